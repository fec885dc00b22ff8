/*
 * Translates one engine event into the state shown by the notification. Progress, processing state
 * and queue index come from the event, while play state, speed, loop and shuffle are read from the
 * player at the moment of the call. Nothing is remembered between calls, so a caller must publish
 * a new result for every event.
 */
import { LoopMode, type PlaybackEvent, ProcessingState } from '../../platform/audio';
import {
  AudioProcessingState,
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  MediaAction,
  MediaControl,
  PlaybackState,
} from '../../platform/media_session';

/** What the engine's player reports besides the event itself. */
export interface EnginePlayerFacts {
  readonly playing: boolean;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
}

/**
 * The full Record type makes a newly added engine state a compile error until it is given a
 * counterpart here.
 */
const processingStates: Readonly<Record<ProcessingState, AudioProcessingState>> = {
  [ProcessingState.idle]: AudioProcessingState.idle,
  [ProcessingState.loading]: AudioProcessingState.loading,
  [ProcessingState.buffering]: AudioProcessingState.buffering,
  [ProcessingState.ready]: AudioProcessingState.ready,
  [ProcessingState.completed]: AudioProcessingState.completed,
};

const repeatModes: Readonly<Record<LoopMode, AudioServiceRepeatMode>> = {
  [LoopMode.off]: AudioServiceRepeatMode.none,
  [LoopMode.one]: AudioServiceRepeatMode.one,
  [LoopMode.all]: AudioServiceRepeatMode.all,
};

const systemActions: ReadonlySet<MediaAction> = new Set([MediaAction.seek]);

/** The notification's state for one engine event. */
export function playbackStateForEvent(
  event: PlaybackEvent,
  player: EnginePlayerFacts,
): PlaybackState {
  // The compact indices point into the controls array: 0, 1 and 3 are previous, play or pause, and
  // next, leaving out stop. Reordering the controls means changing these indices too.
  return new PlaybackState({
    controls: [
      MediaControl.skipToPrevious,
      player.playing ? MediaControl.pause : MediaControl.play,
      MediaControl.stop,
      MediaControl.skipToNext,
    ],
    systemActions,
    androidCompactActionIndices: [0, 1, 3],
    processingState: processingStates[event.processingState],
    playing: player.playing,
    updatePosition: event.updatePosition,
    bufferedPosition: event.bufferedPosition,
    speed: player.speed,
    updateTime: Date.now(),
    queueIndex: event.currentIndex,
    repeatMode: repeatModes[player.loopMode],
    shuffleMode: player.shuffleModeEnabled
      ? AudioServiceShuffleMode.all
      : AudioServiceShuffleMode.none,
  });
}
