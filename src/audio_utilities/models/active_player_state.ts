/*
 * Holds a frozen snapshot of one player screen and compares two snapshots field by field. The
 * constructor lays the given fields over the initial ones and freezes the result, so a change
 * means a new object, made by copyWith, which feeds a complete set of fields back into the same
 * constructor. The playing queue, index and item sit beside an inactive set, so a screen keeps its
 * own clips while another queue plays.
 */
import { LoopMode } from '../../platform/audio/loop_mode';
import type { MediaItem } from '../../platform/media_session/media_item';
import { AudioProcessingState } from '../../platform/media_session/playback_state';
import { valueEquals } from '../../platform/state';
import { ActivePlayerStatus } from './active_player_status';
import { ErrorState } from './error_state';
import { TracksStatus } from './tracks_status';

export interface ActivePlayerStateFields {
  loopMode: LoopMode;
  tracksStatus: TracksStatus;
  inactiveQueue: readonly MediaItem[];
  queue: readonly MediaItem[];
  currentIndex: number;
  inactivePlayerIndex: number;
  currentMediaItem: MediaItem | null;
  currentInactiveMediaItem: MediaItem | null;
  /** Milliseconds. */
  position: number;
  activePlayerStatus: ActivePlayerStatus;
  processingState: AudioProcessingState;
  /**
   * Picks the pair the playlist shows: queue with currentIndex when true, inactiveQueue with
   * inactivePlayerIndex when false.
   */
  isPlayerActive: boolean;
  playing: boolean;
  /** Milliseconds. */
  duration: number;
  errorState: ErrorState;
  coverImage: Uint8Array | null;
  speed: number;
}

/** A copy's parameters: an omitted or absent one keeps the field. */
export type ActivePlayerStateCopy = {
  [K in keyof ActivePlayerStateFields]?: ActivePlayerStateFields[K] | null;
};

/**
 * Its keys also drive copyWith, so a field absent here would be dropped from each copy; the type
 * annotation makes the compiler demand them all.
 */
const initialFields: ActivePlayerStateFields = {
  loopMode: LoopMode.off,
  tracksStatus: TracksStatus.initial,
  inactiveQueue: [],
  queue: [],
  currentIndex: 0,
  inactivePlayerIndex: 0,
  currentMediaItem: null,
  currentInactiveMediaItem: null,
  position: 0,
  activePlayerStatus: ActivePlayerStatus.initial,
  processingState: AudioProcessingState.idle,
  isPlayerActive: false,
  playing: false,
  duration: 0,
  errorState: ErrorState.neutral,
  coverImage: null,
  speed: 1,
};

/**
 * Null matches only null, so MediaItem.equals is called just when both items exist.
 */
function sameItem(a: MediaItem | null, b: MediaItem | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}

/** Everything one audio player screen shows. */
export class ActivePlayerState implements ActivePlayerStateFields {
  /**
   * The exclamation marks are needed because Object.assign fills these fields, which the compiler
   * cannot see.
   */
  readonly loopMode!: LoopMode;
  readonly tracksStatus!: TracksStatus;
  readonly inactiveQueue!: readonly MediaItem[];
  readonly queue!: readonly MediaItem[];
  readonly currentIndex!: number;
  readonly inactivePlayerIndex!: number;
  readonly currentMediaItem!: MediaItem | null;
  readonly currentInactiveMediaItem!: MediaItem | null;
  readonly position!: number;
  readonly activePlayerStatus!: ActivePlayerStatus;
  readonly processingState!: AudioProcessingState;
  readonly isPlayerActive!: boolean;
  readonly playing!: boolean;
  readonly duration!: number;
  readonly errorState!: ErrorState;
  readonly coverImage!: Uint8Array | null;
  readonly speed!: number;

  constructor(fields: Partial<ActivePlayerStateFields> = {}) {
    // Later sources win, so a given field replaces its default; a key present with the value
    // undefined would replace it too.
    Object.assign(this, initialFields, fields);
    // The freeze is shallow: fields cannot be reassigned, but the arrays and picture bytes they
    // point to are not frozen by it.
    Object.freeze(this);
  }

  /**
   * Only null and undefined keep the old value; 0, false and an empty string are real changes.
   * With speed 1.5 and currentIndex 3, copyWith({ speed: null, currentIndex: 0 }) gives speed 1.5
   * and currentIndex 0. It follows that a copy cannot set currentMediaItem or coverImage back to
   * null.
   */
  copyWith(changes: ActivePlayerStateCopy = {}): ActivePlayerState {
    const next: Partial<ActivePlayerStateFields> = {};
    for (const key of Object.keys(initialFields) as (keyof ActivePlayerStateFields)[]) {
      const value = changes[key];
      (next as Record<string, unknown>)[key] =
        value === undefined || value === null ? this[key] : value;
    }
    return new ActivePlayerState(next);
  }

  /**
   * errorState is compared by identity, so a new ErrorState with the same texts makes the states
   * unequal, while a copy that leaves it alone carries the same instance over.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof ActivePlayerState)) return false;
    return (
      this.loopMode === other.loopMode &&
      this.tracksStatus === other.tracksStatus &&
      valueEquals(this.inactiveQueue, other.inactiveQueue) &&
      valueEquals(this.queue, other.queue) &&
      this.currentIndex === other.currentIndex &&
      this.inactivePlayerIndex === other.inactivePlayerIndex &&
      sameItem(this.currentMediaItem, other.currentMediaItem) &&
      // Items compare by id, but a changed second line must still redraw the screen.
      (this.currentMediaItem?.displaySubtitle ?? null) ===
        (other.currentMediaItem?.displaySubtitle ?? null) &&
      sameItem(this.currentInactiveMediaItem, other.currentInactiveMediaItem) &&
      this.position === other.position &&
      this.activePlayerStatus === other.activePlayerStatus &&
      this.processingState === other.processingState &&
      this.isPlayerActive === other.isPlayerActive &&
      this.playing === other.playing &&
      this.duration === other.duration &&
      this.errorState === other.errorState &&
      valueEquals(this.coverImage, other.coverImage) &&
      this.speed === other.speed
    );
  }
}
