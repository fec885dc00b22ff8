import {
  BehaviorSubject,
  type Subscription,
  concat,
  distinctUntilChanged,
  filter,
  map,
  of,
  switchMap,
} from 'rxjs';
import type { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit';
import { ActivePlayerStatus } from '../../audio_utilities/models/active_player_status';
import { TracksStatus } from '../../audio_utilities/models/tracks_status';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { debugPrint } from '../../platform/log';
import { ScaffoldMessenger } from '../../platform/messenger';
import type { BaseAudioHandler } from '../../platform/media_session/base_audio_handler';
import { AudioProcessingState } from '../../platform/media_session/playback_state';
import type { Cubit } from '../../platform/state';
import { AudioPlayerCubit } from '../audio_player_cubit';
import type { AudioPlayerModel } from '../models/audio_player_model';
import type { NowPlayingControls } from './now_playing_controls';
import { type PendingStart, type PlayingOwner, nowPlayingOf } from './now_playing_source';
import type { NowPlayingState } from './now_playing_state';

/** The owner's record as the now-playing state reads it. */
export type OwnerOf = (global: GlobalAudioPlayerCubit) => PlayingOwner;

export interface GridPlaybackOptions {
  /** Makes the controller of a player started from outside its screen; the screen's own kind. */
  createController?: (globalPlayer: GlobalAudioPlayerCubit, playerId: string) => ActivePlayerCubit;
  /** Tells the user of a failure; the app's snack bar unless given. */
  report?: (message: string) => void;
}

function showFailure(message: string): void {
  ScaffoldMessenger.maybeOf()?.showSnackBar({ content: message, role: 'alert' });
}

/**
 * Plays a player's clips from outside its screen, through the very controller the screen uses:
 * the controller loads the clips, starts the handler as the screen's Play does (so the lock
 * screen, the owner's record and every open screen see an ordinary start) and stays alive while
 * its clip is the one playing, for what the screen's controller does meanwhile (the cover, the
 * end of the clip, errors). Opening the player hands it over to the screen.
 */
export class GridPlayback implements Omit<NowPlayingControls, 'nowPlaying'> {
  readonly #pending = new BehaviorSubject<PendingStart | null>(null);
  readonly #subscriptions: Subscription[] = [];
  readonly #createController: NonNullable<GridPlaybackOptions['createController']>;
  readonly #report: (message: string) => void;
  readonly #ownerOf: OwnerOf;
  #started: { controller: ActivePlayerCubit; stopWatching: () => void } | null = null;
  /** Counts the Stops, so a start they overtook knows it was called off. */
  #stops = 0;

  constructor(
    readonly globalPlayer: GlobalAudioPlayerCubit,
    readonly nowPlaying: Cubit<NowPlayingState>,
    ownerOf: OwnerOf,
    options: GridPlaybackOptions = {},
  ) {
    this.#createController =
      options.createController ?? ((global, playerId) => new AudioPlayerCubit(global, playerId));
    this.#report = options.report ?? showFailure;
    this.#ownerOf = ownerOf;
    const owner = concat(of(globalPlayer.state), globalPlayer.stream).pipe(
      map(() => ownerOf(globalPlayer)),
    );
    this.#subscriptions.push(
      nowPlayingOf(owner, this.#pending).subscribe((state) => nowPlaying.emit(state)),
      // A start is pending only until its clip is heard.
      owner
        .pipe(
          switchMap(({ handler }) => (handler === null ? of(false) : heard(handler))),
          filter((sounding) => sounding),
        )
        .subscribe(() => this.#pending.next(null)),
    );
  }

  /** The handler of the clip the controls show, as the lock screen acts on it. */
  get #handler(): BaseAudioHandler | null {
    if (this.nowPlaying.state.playerId === null) return null;
    return this.#ownerOf(this.globalPlayer).handler;
  }

  async toggle(player: AudioPlayerModel): Promise<void> {
    const now = this.nowPlaying.state;
    if (now.playerId === player.routeName) {
      await (now.playing ? this.pause() : this.play());
      return;
    }
    await this.#start(player);
  }

  async play(): Promise<void> {
    const controller = this.#controllerOfNow();
    if (controller !== null) {
      controller.play();
      return;
    }
    const handler = this.#handler;
    if (handler === null) return;
    // An ended clip starts again from its beginning, as the screen's Play does.
    if (handler.playbackState.getValue().processingState === AudioProcessingState.completed) {
      await handler.seek(0);
    }
    await handler.play();
  }

  async pause(): Promise<void> {
    this.#pending.next(null);
    const controller = this.#controllerOfNow();
    if (controller !== null) {
      controller.pausePlayer();
      return;
    }
    await this.#handler?.pause();
  }

  async stop(): Promise<void> {
    this.#stops += 1;
    this.#pending.next(null);
    await this.#handler?.stop();
  }

  /**
   * The controller that started `playerId`'s clip from outside, for its screen to carry on with:
   * the screen then shows the clip playing from its first frame. Null when there is none.
   */
  adopt(playerId: string): ActivePlayerCubit | null {
    const started = this.#started;
    if (started === null || started.controller.playerId !== playerId) return null;
    if (started.controller.isClosed) return null;
    started.stopWatching();
    this.#started = null;
    return started.controller;
  }

  dispose(): void {
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#subscriptions.length = 0;
    this.#release();
  }

  #controllerOfNow(): ActivePlayerCubit | null {
    const controller = this.#started?.controller ?? null;
    if (controller === null || controller.playerId !== this.nowPlaying.state.playerId) return null;
    return controller;
  }

  async #start(player: AudioPlayerModel): Promise<void> {
    this.#release();
    const stops = this.#stops;
    this.#pending.next({ playerId: player.routeName, title: player.title });
    const controller = this.#createController(this.globalPlayer, player.routeName);
    this.#started = { controller, stopWatching: this.#watch(controller) };
    await controller.loadTracks(player.contentSource);
    if (this.#started?.controller !== controller) return;
    if (stops !== this.#stops) {
      this.#release();
      return;
    }
    const state = controller.state;
    if (state.tracksStatus !== TracksStatus.tracksLoaded) {
      // The screen shows these on its failure dialog; here a message has to say it.
      this.#pending.next(null);
      this.#report(state.errorState.message);
      this.#release();
      return;
    }
    try {
      await controller.onPlayPressed(player.routeName, state.inactiveQueue);
    } catch (error) {
      debugPrint(`Playing ${player.routeName} from its card failed: ${String(error)}`);
      this.#pending.next(null);
      this.#release();
      throw error;
    }
    // The bar shows the clip from the tap on, so its Stop can come while the handler is still
    // being built, with nothing yet to stop: the start, once through, is stopped then.
    if (stops !== this.#stops) {
      const owner = this.#ownerOf(this.globalPlayer);
      if (owner.playerId === player.routeName) await owner.handler?.stop();
    }
  }

  /** Reports the controller's playback errors and ends it once another clip (or none) plays. */
  #watch(controller: ActivePlayerCubit): () => void {
    let wasActive = false;
    const unsubscribe = controller.subscribe((state) => {
      if (state.isPlayerActive) wasActive = true;
      else if (wasActive) {
        this.#release();
        return;
      }
    });
    const errors = controller.stream
      .pipe(
        map((state) =>
          state.activePlayerStatus === ActivePlayerStatus.error ? state.errorState : null,
        ),
        distinctUntilChanged(),
        filter((error) => error !== null),
      )
      .subscribe((error) => {
        this.#pending.next(null);
        this.#report(error.message);
      });
    return () => {
      unsubscribe();
      errors.unsubscribe();
    };
  }

  #release(): void {
    const started = this.#started;
    if (started === null) return;
    this.#started = null;
    started.stopWatching();
    void started.controller.close();
  }
}

/** Whether the handler's clip is heard now. */
function heard(handler: BaseAudioHandler) {
  return handler.playbackState.pipe(
    map(
      (playback) => playback.playing && playback.processingState !== AudioProcessingState.completed,
    ),
  );
}

/** Who plays, read from the app's owner of playback. */
export const ownerOfGlobalPlayer: OwnerOf = (global) => ({
  playerId: global.state.activePlayerId,
  handler: global.state.handler,
});
