/*
 * Holds playback as a snapshot: the fields given are laid over the defaults, and a change is made
 * by deriving another snapshot that keeps whatever isn't named. The position is no running value
 * but is worked out on demand from where the clip stood, when that was noted and its speed, so
 * those three must belong to the same moment. The media session binding reads each snapshot to set
 * what the browser's controls show.
 */
import type { MediaAction, MediaControl } from './media_control';

export enum AudioProcessingState {
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  completed = 'completed',
  error = 'error',
}

export enum AudioServiceRepeatMode {
  none = 'none',
  one = 'one',
  all = 'all',
  group = 'group',
}

export enum AudioServiceShuffleMode {
  none = 'none',
  all = 'all',
  group = 'group',
}

export interface PlaybackStateFields {
  processingState: AudioProcessingState;
  playing: boolean;
  controls: readonly MediaControl[];
  androidCompactActionIndices: readonly number[] | null;
  systemActions: ReadonlySet<MediaAction>;
  /** Milliseconds. */
  updatePosition: number;
  bufferedPosition: number;
  speed: number;
  /** When updatePosition was taken, from the service's clock. */
  updateTime: number;
  queueIndex: number | null;
  repeatMode: AudioServiceRepeatMode;
  shuffleMode: AudioServiceShuffleMode;
}

const defaults: PlaybackStateFields = {
  processingState: AudioProcessingState.idle,
  playing: false,
  controls: [],
  androidCompactActionIndices: null,
  systemActions: new Set(),
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  updateTime: 0,
  queueIndex: null,
  repeatMode: AudioServiceRepeatMode.none,
  shuffleMode: AudioServiceShuffleMode.none,
};

/** What the media notification and the system know of playback. */
export class PlaybackState implements PlaybackStateFields {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly androidCompactActionIndices: readonly number[] | null;
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly updateTime: number;
  readonly queueIndex: number | null;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;

  /**
   * Lists and sets are kept by reference, so a snapshot shares them with its source. A key passed
   * as undefined still replaces its default.
   */
  constructor(fields: Partial<PlaybackStateFields> = {}) {
    const all = { ...defaults, ...fields };
    this.processingState = all.processingState;
    this.playing = all.playing;
    this.controls = all.controls;
    this.androidCompactActionIndices = all.androidCompactActionIndices;
    this.systemActions = all.systemActions;
    this.updatePosition = all.updatePosition;
    this.bufferedPosition = all.bufferedPosition;
    this.speed = all.speed;
    this.updateTime = all.updateTime;
    this.queueIndex = all.queueIndex;
    this.repeatMode = all.repeatMode;
    this.shuffleMode = all.shuffleMode;
  }

  /**
   * Milliseconds into the item at the given time: updatePosition is only where the clip stood
   * when this state was taken, and a playing clip has moved on since at its speed.
   */
  positionAt(now: number = Date.now()): number {
    // Time that passes while loading or buffering adds nothing, even with playing set.
    if (!this.playing || this.processingState !== AudioProcessingState.ready)
      return this.updatePosition;
    // From 5000 noted at time 1000, at speed 1.5, time 3000 gives 5000 + 2000 × 1.5 = 8000. A
    // clock behind updateTime counts as no time passed; nothing caps the result at the clip's
    // length.
    return this.updatePosition + Math.max(0, now - this.updateTime) * this.speed;
  }

  /**
   * When speed or playing changes, pass a fresh updatePosition and updateTime too, or the time
   * already played is reckoned by the new values.
   */
  copyWith(fields: Partial<PlaybackStateFields>): PlaybackState {
    return new PlaybackState({ ...this, ...fields });
  }
}
