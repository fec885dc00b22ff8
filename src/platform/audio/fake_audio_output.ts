import type { AudioOutput, AudioOutputEvents } from './audio_output';
import { PlayerException } from './playback_event';

/**
 * A scripted output for Node tests: loads answer on the next microtask, time moves only when the
 * test advances it, and failures happen where the test says.
 */
export class FakeAudioOutput implements AudioOutput {
  /** Addresses whose load fails as a missing source would. */
  readonly failingUrls = new Set<string>();
  /** Duration per address; others get defaultDuration. */
  readonly durations = new Map<string, number | null>();
  defaultDuration: number | null = 10_000;
  /** When set, loads wait for it, as a slow download does. */
  loadGate: Promise<void> | null = null;
  /** When set, play() rejects with it, as a refused autoplay does. */
  playError: Error | null = null;

  loadedUrl: string | null = null;
  readonly loads: string[] = [];
  isPlaying = false;
  rate = 1;
  loop = false;
  disposed = false;
  #position = 0;
  #events: AudioOutputEvents | null = null;

  attach(events: AudioOutputEvents): void {
    this.#events = events;
  }

  async load(url: string): Promise<number | null> {
    this.loads.push(url);
    this.loadedUrl = null;
    this.#position = 0;
    await (this.loadGate ?? Promise.resolve());
    if (this.failingUrls.has(url)) {
      throw new PlayerException(4, 'The source is missing or its format is not supported.');
    }
    this.loadedUrl = url;
    const duration = this.#currentDuration();
    this.#events?.onDurationChange(duration);
    return duration;
  }

  async play(): Promise<void> {
    if (this.playError !== null) throw this.playError;
    this.isPlaying = true;
  }

  pause(): void {
    this.isPlaying = false;
  }

  seek(position: number): void {
    this.#position = position;
    this.#events?.onTimeUpdate(position);
  }

  get position(): number {
    return this.#position;
  }

  setRate(rate: number): void {
    this.rate = rate;
  }

  setLoop(loop: boolean): void {
    this.loop = loop;
  }

  unload(): void {
    this.isPlaying = false;
    this.loadedUrl = null;
  }

  dispose(): void {
    this.unload();
    this.disposed = true;
  }

  /** Plays on for ms of media time (scaled by the rate), ending or looping as an element would. */
  advance(ms: number): void {
    if (!this.isPlaying || this.loadedUrl === null) return;
    const duration = this.#currentDuration();
    const next = this.#position + ms * this.rate;
    if (duration !== null && next >= duration) {
      if (this.loop) {
        this.#position = next % duration;
        this.#events?.onTimeUpdate(this.#position);
        return;
      }
      this.#position = duration;
      this.isPlaying = false;
      this.#events?.onTimeUpdate(duration);
      this.#events?.onEnded();
      return;
    }
    this.#position = next;
    this.#events?.onTimeUpdate(next);
  }

  /** A failure while playing, as the element reports a broken file. */
  fail(code = 3, message = 'The file could not be decoded.'): void {
    this.isPlaying = false;
    this.#events?.onError(code, message);
  }

  #currentDuration(): number | null {
    if (this.loadedUrl === null) return null;
    return this.durations.has(this.loadedUrl)
      ? (this.durations.get(this.loadedUrl) ?? null)
      : this.defaultDuration;
  }
}
