import { BehaviorSubject, type Observable, Subject } from 'rxjs';
import type { ConcatenatingAudioSource, UriAudioSource } from './audio_source';
import type { AudioOutput } from './audio_output';
import { LoopMode } from './loop_mode';
import { PlatformException, PlaybackEvent, PlayerException } from './playback_event';
import { ProcessingState } from './processing_state';
import { resolveAudioUri } from './resolve_audio_uri';
import { SequenceState } from './sequence_state';

export interface AudioPlayerOptions {
  /** Turns a source's URI into an address the output can fetch. */
  resolveUri?: (uri: string) => string;
  /** For shuffle order; injected so tests get a fixed order. */
  random?: () => number;
}

export interface SetAudioSourceOptions {
  initialIndex?: number;
  /** Milliseconds. */
  initialPosition?: number;
}

/** Browsers throw on playbackRate outside roughly this range. */
const minRate = 0.0625;
const maxRate = 16;

/**
 * A playlist engine over one media output: concatenated sources, seek within an item, speed,
 * loop off / one / all, shuffle order, and every change published on value streams. Times are
 * milliseconds.
 */
export class AudioPlayer {
  readonly #output: AudioOutput;
  readonly #resolveUri: (uri: string) => string;
  readonly #random: () => number;

  #playlist: ConcatenatingAudioSource | null = null;
  #stopWatchingPlaylist: (() => void) | null = null;
  #sources: readonly UriAudioSource[] = [];
  #shuffleIndices: number[] = [];
  #shuffle = false;
  #loopMode = LoopMode.off;
  #speed = 1;
  #buffered = 0;
  /** Bumped by every load so a late answer of a superseded load is ignored. */
  #loadGeneration = 0;
  #disposed = false;

  readonly #playbackEvents = new BehaviorSubject(new PlaybackEvent());
  readonly #errors = new Subject<PlayerException | PlatformException>();
  readonly #currentIndex = new BehaviorSubject<number | null>(null);
  readonly #sequenceState = new BehaviorSubject<SequenceState | null>(null);
  readonly #duration = new BehaviorSubject<number | null>(null);
  readonly #position = new BehaviorSubject(0);
  readonly #playing = new BehaviorSubject(false);
  readonly #processingState = new BehaviorSubject(ProcessingState.idle);
  readonly #speedStream = new BehaviorSubject(1);
  readonly #loopModeStream = new BehaviorSubject(LoopMode.off);

  constructor(output: AudioOutput, options: AudioPlayerOptions = {}) {
    this.#output = output;
    this.#resolveUri = options.resolveUri ?? ((uri) => resolveAudioUri(uri));
    this.#random = options.random ?? Math.random;
    output.attach({
      onTimeUpdate: (position) => this.#position.next(position),
      onDurationChange: (duration) => this.#setDuration(duration),
      onBufferedChange: (buffered) => {
        this.#buffered = buffered;
      },
      onWaiting: () => this.#setProcessing(ProcessingState.buffering),
      onReady: () => {
        if (this.processingState === ProcessingState.buffering) {
          this.#setProcessing(ProcessingState.ready);
        }
      },
      onEnded: () => this.#onEnded(),
      onError: (code, message) =>
        this.#onOutputError(new PlayerException(code, message, this.currentIndex)),
    });
  }

  // Streams. Every one but the errors holds its latest value.
  get playbackEventStream(): Observable<PlaybackEvent> {
    return this.#playbackEvents;
  }
  /** Load and playback failures after setAudioSource has answered; never completes with an error. */
  get playbackErrorStream(): Observable<PlayerException | PlatformException> {
    return this.#errors;
  }
  get currentIndexStream(): Observable<number | null> {
    return this.#currentIndex;
  }
  get sequenceStateStream(): Observable<SequenceState | null> {
    return this.#sequenceState;
  }
  get durationStream(): Observable<number | null> {
    return this.#duration;
  }
  get positionStream(): Observable<number> {
    return this.#position;
  }
  get playingStream(): Observable<boolean> {
    return this.#playing;
  }
  get processingStateStream(): Observable<ProcessingState> {
    return this.#processingState;
  }
  get speedStream(): Observable<number> {
    return this.#speedStream;
  }
  get loopModeStream(): Observable<LoopMode> {
    return this.#loopModeStream;
  }

  // Current values.
  get playing(): boolean {
    return this.#playing.getValue();
  }
  get processingState(): ProcessingState {
    return this.#processingState.getValue();
  }
  get currentIndex(): number | null {
    return this.#currentIndex.getValue();
  }
  get duration(): number | null {
    return this.#duration.getValue();
  }
  get position(): number {
    return this.processingState === ProcessingState.idle
      ? this.#position.getValue()
      : this.#output.position;
  }
  get bufferedPosition(): number {
    return this.#buffered;
  }
  get speed(): number {
    return this.#speed;
  }
  get loopMode(): LoopMode {
    return this.#loopMode;
  }
  get shuffleModeEnabled(): boolean {
    return this.#shuffle;
  }
  get shuffleIndices(): readonly number[] {
    return [...this.#shuffleIndices];
  }
  get sequence(): readonly UriAudioSource[] {
    return this.#sources;
  }
  get audioSource(): ConcatenatingAudioSource | null {
    return this.#playlist;
  }

  get hasNext(): boolean {
    return this.nextIndex !== null;
  }
  get hasPrevious(): boolean {
    return this.previousIndex !== null;
  }

  /** The item after the current one in playing order; loop all wraps round. */
  get nextIndex(): number | null {
    return this.#neighbour(1);
  }
  get previousIndex(): number | null {
    return this.#neighbour(-1);
  }

  /**
   * Loads the playlist and its item at initialIndex; resolves with that item's duration. A source
   * that cannot load rejects with a PlayerException and leaves the engine idle.
   */
  async setAudioSource(
    playlist: ConcatenatingAudioSource,
    options: SetAudioSourceOptions = {},
  ): Promise<number | null> {
    this.#checkNotDisposed();
    const index = options.initialIndex ?? 0;
    this.#stopWatchingPlaylist?.();
    this.#playlist = playlist;
    this.#stopWatchingPlaylist = playlist.onChange(() => this.#onPlaylistChanged());
    this.#sources = playlist.children;
    this.#shuffleIndices = this.#makeShuffleIndices(index);
    this.#publishSequence();
    if (this.#sources.length === 0) {
      this.#output.unload();
      this.#setIndex(null);
      this.#setProcessing(ProcessingState.idle);
      return null;
    }
    if (!Number.isInteger(index) || index < 0 || index >= this.#sources.length) {
      throw new PlayerException(
        0,
        `No source at ${index} in a playlist of ${this.#sources.length}.`,
        index,
      );
    }
    this.#setIndex(index);
    return this.#load(index, options.initialPosition ?? 0);
  }

  async play(): Promise<void> {
    if (this.#disposed || this.playing) return;
    this.#playing.next(true);
    this.#publishEvent();
    // After stop or a failure nothing is loaded: playing starts by loading the current item again.
    if (this.processingState === ProcessingState.idle && this.currentIndex !== null) {
      await this.#loadReportingErrors(this.currentIndex, this.#position.getValue());
      return;
    }
    if (this.processingState === ProcessingState.completed) {
      // Play after the end means from the start again: the element would stay paused at its end.
      this.#output.seek(0);
      this.#position.next(0);
      this.#setProcessing(ProcessingState.ready);
    }
    if (
      this.processingState === ProcessingState.ready ||
      this.processingState === ProcessingState.buffering
    ) {
      await this.#startOutput();
    }
  }

  async pause(): Promise<void> {
    if (this.#disposed || !this.playing) return;
    this.#playing.next(false);
    this.#output.pause();
    this.#publishEvent();
  }

  /** Seeks in the item at index, or in the current item when no index is given. */
  async seek(position: number, index?: number | null): Promise<void> {
    if (this.#disposed || this.#sources.length === 0) return;
    const target = index ?? this.currentIndex ?? 0;
    if (target < 0 || target >= this.#sources.length) return;
    const at = Math.max(0, position);
    if (this.processingState === ProcessingState.idle) {
      // Nothing is loaded: remember where to start, and load when asked to play.
      if (target !== this.currentIndex) this.#setIndex(target);
      this.#position.next(at);
      this.#publishEvent();
      return;
    }
    if (target !== this.currentIndex) {
      this.#setIndex(target);
      await this.#loadReportingErrors(target, at);
      return;
    }
    this.#output.seek(at);
    this.#position.next(at);
    if (this.processingState === ProcessingState.completed) {
      this.#setProcessing(ProcessingState.ready);
      if (this.playing) await this.#startOutput();
    } else {
      this.#publishEvent();
    }
  }

  async seekToNext(): Promise<void> {
    const next = this.nextIndex;
    if (next !== null) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.previousIndex;
    if (previous !== null) await this.seek(0, previous);
  }

  async setSpeed(speed: number): Promise<void> {
    if (!Number.isFinite(speed) || speed <= 0) {
      throw new RangeError(`Speed must be a positive number, got ${speed}.`);
    }
    this.#speed = speed;
    this.#output.setRate(Math.min(maxRate, Math.max(minRate, speed)));
    this.#speedStream.next(speed);
    this.#publishEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.#loopMode = mode;
    // A looping element never fires "ended", so loop one is the element's own loop and loop all
    // is handled when an item ends.
    this.#output.setLoop(mode === LoopMode.one);
    this.#loopModeStream.next(mode);
    this.#publishEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.#shuffle = enabled;
    if (enabled) this.#shuffleIndices = this.#makeShuffleIndices(this.currentIndex ?? 0);
    this.#publishSequence();
    this.#publishEvent();
  }

  /** Stops and drops the loaded media; the playlist and index stay for a later seek or play. */
  async stop(): Promise<void> {
    // A handler is stopped again after it was disposed when the next one takes over; that must
    // not fail the start of the next one.
    if (this.#disposed) return;
    this.#loadGeneration += 1;
    this.#playing.next(false);
    this.#position.next(this.#output.position);
    this.#output.unload();
    this.#setProcessing(ProcessingState.idle);
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    await this.stop();
    this.#disposed = true;
    this.#stopWatchingPlaylist?.();
    this.#output.dispose();
    for (const subject of [
      this.#playbackEvents,
      this.#errors,
      this.#currentIndex,
      this.#sequenceState,
      this.#duration,
      this.#position,
      this.#playing,
      this.#processingState,
      this.#speedStream,
      this.#loopModeStream,
    ] as const) {
      subject.complete();
    }
  }

  async #load(index: number, position: number): Promise<number | null> {
    const generation = ++this.#loadGeneration;
    const source = this.#sources[index];
    if (source === undefined) throw new PlayerException(0, `No source at ${index}.`, index);
    this.#setDuration(null);
    this.#position.next(position);
    this.#setProcessing(ProcessingState.loading);
    let duration: number | null;
    try {
      duration = await this.#output.load(this.#resolveUri(source.uri));
    } catch (error) {
      // A load that a later one replaced was aborted on purpose: that is no failure to report.
      if (generation !== this.#loadGeneration) return null;
      this.#setProcessing(ProcessingState.idle);
      throw error instanceof PlayerException
        ? new PlayerException(error.code, error.message, index)
        : new PlayerException(0, String(error), index);
    }
    if (generation !== this.#loadGeneration) return duration;
    this.#setDuration(duration);
    if (position > 0) this.#output.seek(position);
    this.#setProcessing(ProcessingState.ready);
    // A clip started early within the tap sounds on its own: paused meanwhile means silent.
    if (this.playing) await this.#startOutput();
    else this.#output.pause();
    return duration;
  }

  async #loadReportingErrors(index: number, position: number): Promise<void> {
    try {
      await this.#load(index, position);
    } catch (error) {
      if (!(error instanceof PlayerException)) throw error;
      // Nothing is loaded, so nothing plays: a pause button over silence would never recover.
      if (this.playing) {
        this.#playing.next(false);
        this.#publishEvent();
      }
      this.#errors.next(error);
    }
  }

  async #startOutput(): Promise<void> {
    const generation = this.#loadGeneration;
    try {
      await this.#output.play();
    } catch (error) {
      // The browser rejects a play that a newer load or a pause cut short (a skip, a pause
      // pressed at once). That is what the user asked for, not a failure: reported, it took the
      // clip out of the queue and stopped the one skipped to.
      if (generation !== this.#loadGeneration || !this.playing) return;
      // A refused autoplay leaves the element paused: say so instead of pretending to play.
      this.#playing.next(false);
      this.#publishEvent();
      const name = error instanceof Error ? error.name : 'Error';
      this.#errors.next(
        new PlatformException(name, error instanceof Error ? error.message : String(error)),
      );
    }
  }

  #onEnded(): void {
    if (this.#loopMode === LoopMode.one) {
      void this.seek(0);
      return;
    }
    const next = this.nextIndex;
    if (next !== null) {
      this.#setIndex(next);
      void this.#loadReportingErrors(next, 0);
      return;
    }
    this.#position.next(this.duration ?? this.#output.position);
    // Nothing sounds past the end: a pause button and a "playing" lock screen would be a lie.
    this.#playing.next(false);
    this.#setProcessing(ProcessingState.completed);
  }

  #onOutputError(error: PlayerException): void {
    this.#loadGeneration += 1;
    // The element has stopped; saying otherwise would leave a play button that does nothing.
    this.#playing.next(false);
    this.#setProcessing(ProcessingState.idle);
    this.#errors.next(error);
  }

  #onPlaylistChanged(): void {
    if (this.#playlist === null) return;
    const previous = this.currentIndex === null ? undefined : this.#sources[this.currentIndex];
    const previousIndex = this.currentIndex;
    this.#sources = this.#playlist.children;
    this.#shuffleIndices = this.#makeShuffleIndices(previousIndex ?? 0);
    this.#publishSequence();
    if (this.#sources.length === 0) {
      void this.stop();
      this.#setIndex(null);
      return;
    }
    const kept = previous === undefined ? -1 : this.#sources.indexOf(previous);
    if (kept >= 0) {
      this.#setIndex(kept);
      return;
    }
    // The playing source went away: the one that took its place plays instead.
    const replacement = Math.min(previousIndex ?? 0, this.#sources.length - 1);
    this.#setIndex(replacement);
    void this.#loadReportingErrors(replacement, 0);
  }

  #neighbour(step: 1 | -1): number | null {
    const current = this.currentIndex;
    const count = this.#sources.length;
    if (current === null || count === 0) return null;
    const order = this.#shuffle ? this.#shuffleIndices : [...Array(count).keys()];
    const at = order.indexOf(current);
    if (at < 0) return null;
    let target = at + step;
    if (target < 0 || target >= count) {
      if (this.#loopMode !== LoopMode.all) return null;
      target = (target + count) % count;
    }
    return order[target] ?? null;
  }

  /** A fresh order with the given item first, so turning shuffle on never jumps away from it. */
  #makeShuffleIndices(first: number): number[] {
    const rest = [...Array(this.#sources.length).keys()].filter((i) => i !== first);
    for (let i = rest.length - 1; i > 0; i--) {
      const j = Math.floor(this.#random() * (i + 1));
      [rest[i], rest[j]] = [rest[j] as number, rest[i] as number];
    }
    return first < this.#sources.length ? [first, ...rest] : rest;
  }

  #setIndex(index: number | null): void {
    this.#currentIndex.next(index);
    this.#publishEvent();
  }

  #setDuration(duration: number | null): void {
    const known = duration !== null && Number.isFinite(duration) ? duration : null;
    if (known !== this.#duration.getValue()) this.#duration.next(known);
  }

  #setProcessing(state: ProcessingState): void {
    if (state !== this.processingState) this.#processingState.next(state);
    this.#publishEvent();
  }

  #publishSequence(): void {
    this.#sequenceState.next(
      new SequenceState(this.#sources, [...this.#shuffleIndices], this.#shuffle),
    );
  }

  #publishEvent(): void {
    if (this.#disposed) return;
    this.#playbackEvents.next(
      new PlaybackEvent(
        this.processingState,
        this.position,
        this.#buffered,
        this.duration,
        this.currentIndex,
      ),
    );
  }

  #checkNotDisposed(): void {
    if (this.#disposed) throw new PlayerException(0, 'The player has been disposed.');
  }
}
