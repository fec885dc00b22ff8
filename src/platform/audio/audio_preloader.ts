import { resolveAudioUri } from './resolve_audio_uri';

/**
 * Starts fetching a clip before it is asked to play, in a media element that the engine's output
 * then plays through: a tap on play then waits for nothing that could have been done before it.
 * Off until the app turns it on, so tests without a page never create elements.
 */
export class AudioPreloader {
  static #instance: AudioPreloader | undefined;

  static get instance(): AudioPreloader {
    AudioPreloader.#instance ??= new AudioPreloader();
    return AudioPreloader.#instance;
  }

  static reset(): void {
    AudioPreloader.#instance?.discard();
    AudioPreloader.#instance = undefined;
  }

  #createElement: (() => HTMLAudioElement) | null = null;
  #prepared: HTMLAudioElement | null = null;

  /** Lets prepare create elements; the page's own audio elements unless given. */
  enable(createElement: () => HTMLAudioElement = () => new Audio()): void {
    this.#createElement = createElement;
  }

  /** One clip at a time: preparing another lets the earlier one go. */
  prepare(uri: string): void {
    if (this.#createElement === null) return;
    const url = resolveAudioUri(uri);
    if (this.#prepared !== null && this.#prepared.src === url && this.#prepared.error === null) {
      return;
    }
    this.discard();
    const element = this.#createElement();
    element.preload = 'auto';
    element.src = url;
    this.#prepared = element;
  }

  /**
   * Starts the prepared clip at once, inside the tap that asked for it, when it is the one; the
   * engine that takes it over later finds it playing. False when nothing was started.
   */
  startEarly(uri: string): boolean {
    const element = this.#prepared;
    if (element === null || element.error !== null) return false;
    if (element.src !== resolveAudioUri(uri)) return false;
    if (element.readyState < HTMLMediaElement.HAVE_FUTURE_DATA) return false;
    // A refusal shows when the engine plays it: the engine reports it there.
    element.play().catch(() => {});
    return true;
  }

  /** The element prepared for the address, handed over once; null when there is none or it failed. */
  take(url: string): HTMLAudioElement | null {
    const element = this.#prepared;
    if (element === null || element.src !== url) return null;
    this.#prepared = null;
    if (element.error !== null) {
      release(element);
      return null;
    }
    return element;
  }

  discard(): void {
    if (this.#prepared !== null) release(this.#prepared);
    this.#prepared = null;
  }
}

function release(element: HTMLAudioElement): void {
  element.pause();
  element.removeAttribute('src');
  element.load();
}
