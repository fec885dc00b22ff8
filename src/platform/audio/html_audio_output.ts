/*
 * Drives one media element at a time and turns its DOM events into callbacks for the attached
 * engine, in whole milliseconds. A load either takes over an element the preloader has already
 * started or puts the address on the current one. Its promise is settled by the metadata or error
 * listener through a single pending slot, unless the metadata is already in. Rate and loop are
 * remembered here as well as on the element, so a swapped-in element continues with the same
 * settings.
 */
import type { AudioOutput, AudioOutputEvents } from './audio_output';
import { AudioPreloader } from './audio_preloader';
import { notePlaybackStarted } from './first_playback';
import { PlayerException } from './playback_event';

const mediaErrorMessages: Readonly<Record<number, string>> = {
  1: 'Loading was aborted.',
  2: 'A network error stopped the download.',
  3: 'The file could not be decoded.',
  4: 'The source is missing or its format is not supported.',
};

function seconds(ms: number): number {
  return ms / 1000;
}

function millis(s: number): number {
  return Math.round(s * 1000);
}

/** The engine's output over one HTMLAudioElement, reused for every item. */
export class HtmlAudioOutput implements AudioOutput {
  #element: HTMLAudioElement;
  #events: AudioOutputEvents | null = null;
  /**
   * Holds at most one unfinished load and is emptied whenever that load is settled, so a later
   * error counts as a playback failure instead.
   */
  #pendingLoad: {
    resolve: (duration: number | null) => void;
    reject: (error: unknown) => void;
  } | null = null;
  /**
   * Keeps the exact function objects, because removeEventListener only matches the same reference.
   */
  readonly #listeners: [string, EventListener][] = [];
  #rate = 1;
  #loop = false;

  constructor(element: HTMLAudioElement = new Audio()) {
    this.#element = element;
    element.preload = 'auto';
    this.#listenTo(element);
  }

  #listenTo(element: HTMLAudioElement): void {
    this.#listen('timeupdate', () => this.#events?.onTimeUpdate(millis(element.currentTime)));
    this.#listen('durationchange', () => this.#events?.onDurationChange(this.#duration()));
    this.#listen('progress', () => {
      const ranges = element.buffered;
      // The end of the last range is reported: with 0–10 s and 30–45 s buffered, that is 45000.
      // With no ranges, end(-1) would throw.
      if (ranges.length > 0) this.#events?.onBufferedChange(millis(ranges.end(ranges.length - 1)));
    });
    this.#listen('waiting', () => this.#events?.onWaiting());
    this.#listen('playing', () => {
      notePlaybackStarted();
      this.#events?.onReady();
    });
    this.#listen('canplay', () => this.#events?.onReady());
    this.#listen('loadedmetadata', () => {
      const pending = this.#pendingLoad;
      this.#pendingLoad = null;
      pending?.resolve(this.#duration());
    });
    this.#listen('ended', () => {
      // The final position goes out first, so the engine has it when it handles the end.
      this.#events?.onTimeUpdate(millis(element.currentTime));
      this.#events?.onEnded();
    });
    this.#listen('error', () => {
      // Unloading (removing src) fires an error too; only a real failure counts.
      if (!element.getAttribute('src')) return;
      const code = element.error?.code ?? 0;
      // An empty browser message falls through to the table: code 2 without text gives 'A network
      // error stopped the download.'
      const message = element.error?.message || mediaErrorMessages[code] || 'Playback failed.';
      const pending = this.#pendingLoad;
      this.#pendingLoad = null;
      // A failure during a load reaches only the caller of load; onError is for those outside one.
      if (pending !== null) pending.reject(new PlayerException(code, message));
      else this.#events?.onError(code, message);
    });
  }

  /** For tests in the page. */
  get element(): HTMLAudioElement {
    return this.#element;
  }

  attach(events: AudioOutputEvents): void {
    this.#events = events;
  }

  load(url: string): Promise<number | null> {
    // A newer load supersedes the waiting one, whose caller gets code 1 instead of waiting
    // forever.
    this.#pendingLoad?.reject(new PlayerException(1, mediaErrorMessages[1] ?? 'Aborted.'));
    this.#pendingLoad = null;
    const prepared = AudioPreloader.instance.take(url);
    if (prepared !== null) {
      this.#adopt(prepared);
      // Fetched ahead: play needs no second download, and no wait when its metadata is in.
      if (prepared.readyState >= HTMLMediaElement.HAVE_METADATA) {
        // The metadata event may already have fired on this element, so waiting for it could hang.
        return Promise.resolve(this.#duration());
      }
      return new Promise((resolve, reject) => {
        this.#pendingLoad = { resolve, reject };
      });
    }
    return new Promise((resolve, reject) => {
      // The executor runs synchronously, so the slot is filled before the element can report a
      // result.
      this.#pendingLoad = { resolve, reject };
      this.#element.src = url;
      this.#element.load();
    });
  }

  /** Plays through an element prepared elsewhere from now on; the own one is let go. */
  #adopt(element: HTMLAudioElement): void {
    const previous = this.#element;
    // Must run while the field still points at the old element, since that is where the listeners
    // are removed; it also keeps the old element's unloading from reaching the engine.
    this.#unlisten();
    previous.pause();
    previous.removeAttribute('src');
    previous.load();
    this.#element = element;
    element.playbackRate = this.#rate;
    element.defaultPlaybackRate = this.#rate;
    element.loop = this.#loop;
    this.#listenTo(element);
  }

  play(): Promise<void> {
    return this.#element.play();
  }

  pause(): void {
    this.#element.pause();
  }

  seek(position: number): void {
    this.#element.currentTime = seconds(position);
  }

  get position(): number {
    return millis(this.#element.currentTime);
  }

  setRate(rate: number): void {
    this.#rate = rate;
    this.#element.playbackRate = rate;
    // Loading a source resets playbackRate to the default rate, so setting both carries the speed
    // over to the next item.
    this.#element.defaultPlaybackRate = rate;
  }

  setLoop(loop: boolean): void {
    this.#loop = loop;
    this.#element.loop = loop;
  }

  /**
   * Drops the source but keeps element and listeners, so a later load can reuse them.
   */
  unload(): void {
    this.#pendingLoad?.reject(new PlayerException(1, mediaErrorMessages[1] ?? 'Aborted.'));
    this.#pendingLoad = null;
    this.#element.pause();
    this.#element.removeAttribute('src');
    this.#element.load();
  }

  dispose(): void {
    this.unload();
    this.#unlisten();
    this.#events = null;
  }

  #duration(): number | null {
    const d = this.#element.duration;
    // The duration is NaN before metadata and Infinity for an unbounded stream; both become null.
    return Number.isFinite(d) ? millis(d) : null;
  }

  #unlisten(): void {
    for (const [type, listener] of this.#listeners) {
      this.#element.removeEventListener(type, listener);
    }
    this.#listeners.length = 0;
  }

  #listen(type: string, listener: EventListener): void {
    this.#element.addEventListener(type, listener);
    this.#listeners.push([type, listener]);
  }
}
