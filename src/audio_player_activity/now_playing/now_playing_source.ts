import { type Observable, combineLatest, map, of, switchMap } from 'rxjs';
import type { BaseAudioHandler } from '../../platform/media_session/base_audio_handler';
import { AudioProcessingState } from '../../platform/media_session/playback_state';
import { NowPlayingState } from './now_playing_state';

/** Who plays, as the owner of playback publishes it. */
export interface PlayingOwner {
  readonly playerId: string | null;
  /** Absent while a start builds the new handler. */
  readonly handler: BaseAudioHandler | null;
}

/** A start asked for from outside the player screen, until its clip is heard. */
export interface PendingStart {
  readonly playerId: string;
  readonly title: string;
}

/** A route name, not one of the markers that mean "no screen plays" (absent, "", "stopped"). */
function isScreen(playerId: string | null): playerId is string {
  return playerId !== null && playerId.startsWith('/');
}

/**
 * What plays now, from the owner's record and the handler's own streams: nothing once the owner
 * says no screen plays (a stop from anywhere), the clip's title and picture while one does. A
 * start from a card counts as playing from the tap on, so its button does not flick back to
 * Play while the new handler is built; an ended clip counts as paused.
 */
export function nowPlayingOf(
  owner: Observable<PlayingOwner>,
  pending: Observable<PendingStart | null>,
): Observable<NowPlayingState> {
  return combineLatest([owner, pending]).pipe(
    switchMap(([{ playerId, handler }, start]) => {
      if (!isScreen(playerId)) return of(NowPlayingState.stopped);
      const starting = start !== null && start.playerId === playerId;
      const pendingTitle = starting ? start.title : '';
      if (handler === null) return of(new NowPlayingState(playerId, pendingTitle, null, starting));
      return combineLatest([handler.mediaItem, handler.playbackState]).pipe(
        map(([item, playback]) => {
          const sounding =
            playback.playing && playback.processingState !== AudioProcessingState.completed;
          return new NowPlayingState(
            playerId,
            item?.title ?? pendingTitle,
            item?.artUri ?? null,
            sounding || starting,
          );
        }),
      );
    }),
  );
}
