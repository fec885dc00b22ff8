import type { Unsubscribable } from 'rxjs';
import { AssetBundle } from '../../platform/assets';
import { LoopMode } from '../../platform/audio/loop_mode';
import { AudioPreloader } from '../../platform/audio/audio_preloader';
import { debugPrint } from '../../platform/log';
import { MediaItem } from '../../platform/media_session/media_item';
import {
  AudioProcessingState,
  AudioServiceRepeatMode,
} from '../../platform/media_session/playback_state';
import type { TemporaryDirectory } from '../../platform/media_session/temporary_directory';
import { Cubit, createToken } from '../../platform/state';
import { cachedImport } from '../../platform/system/cached_import';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import type { GlobalAudioPlayerState } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_state';
import type { ContentSource } from '../../content_source/content_source';
import {
  type AudioPlayerRepository,
  audioPlayerRepositoryFor,
} from '../content/audio_player_repository';
import { asAudioTask } from '../background_tasks/as_audio_task';
import type { AudioHandlerBackgroundTask } from '../background_tasks/audio_handler_background_task';
import { CoverImageRepository } from '../cover_image_repository';
import { ActiveAudioPlayerRxState } from '../models/active_audio_player_rx_state';
import { ActivePlayerState, type ActivePlayerStateCopy } from '../models/active_player_state';
import { ActivePlayerStatus } from '../models/active_player_status';
import { AudioPlayerType } from '../models/audio_player_type';
import type { ErrorState } from '../models/error_state';
import { TracksStatus } from '../models/tracks_status';
import {
  emptyTracksError,
  genericTracksError,
  handlerStartError,
  networkTracksError,
} from './tracks_load_error';
import { subscribeDistinct, subscribeInTurn, subscribeLatest } from './handler_streams';

/**
 * The handler's code (the media service, the engine, the lock-screen wiring) is needed only once
 * something plays: it follows the screen's first frame, and a tap on Play that comes before it
 * has the clip sounding already (the preloaded element starts within the tap).
 */
const loadHandlerStart = cachedImport(() => import('../background_tasks/init_audio_service'));

/** Fetches the handler's code ahead of the first play; a failed fetch is tried again by play. */
export function preloadPlayerHandler(): Promise<void> {
  return loadHandlerStart().then(() => undefined);
}

const loadTemporaryDirectory = cachedImport(
  () => import('../../platform/media_session/temporary_directory'),
);

/** The generic picture the notification shows until a clip's own cover is found. */
export const defaultArtworkAsset = 'packages/audio_utilities/assets/music-icon.png';
const loopOfRepeat: Readonly<Record<AudioServiceRepeatMode, LoopMode>> = {
  [AudioServiceRepeatMode.none]: LoopMode.off,
  [AudioServiceRepeatMode.one]: LoopMode.one,
  [AudioServiceRepeatMode.all]: LoopMode.all,
  [AudioServiceRepeatMode.group]: LoopMode.all,
};
/** How close to the end of the last item counts as having reached it. */
const endTolerance = 200;

export interface ActivePlayerCubitOptions {
  coverRepository?: CoverImageRepository;
  /** Starts the media service with a new handler; the app's own service unless given. */
  initAudioService?: (
    globalPlayer: GlobalAudioPlayerCubit,
    index: number,
    queue: readonly MediaItem[],
  ) => Promise<AudioHandlerBackgroundTask>;
  assets?: AssetBundle;
  temporaryDirectory?: TemporaryDirectory;
  repositoryFor?: (source: ContentSource) => AudioPlayerRepository;
  /** Fetches the clip play may soon ask for, and starts it within the tap; the page's own unless given. */
  preloader?: Pick<AudioPreloader, 'prepare' | 'startEarly' | 'discard'>;
}

type SlotName =
  'global' | 'currentItem' | 'duration' | 'position' | 'combined' | 'playing' | 'errors';
/** The subscriptions that follow the playing handler, as against the global one. */
const handlerSlots: readonly SlotName[] = [
  'currentItem',
  'duration',
  'position',
  'combined',
  'playing',
  'errors',
];

/** From a tap on play until the new handler is kept: whether the user still wants it to sound. */
interface PendingStart {
  play: boolean;
}

/**
 * The state behind one player screen. Many screens may hold one; only the screen whose id is the
 * global active player id drives the process's handler, the others show their own clips. Who is
 * playing is the global player's to say: this screen follows its handler whenever the global state
 * names this screen, from whichever event it learns so (its own start, a reopened screen, a start
 * from elsewhere).
 */
export class ActivePlayerCubit extends Cubit<ActivePlayerState> {
  readonly playerType = AudioPlayerType.regular;
  readonly coverRepository: CoverImageRepository;
  endReached = false;
  /** The handler the subscriptions follow; null while another screen (or none) plays. */
  #followed: AudioHandlerBackgroundTask | null = null;
  #pendingStart: PendingStart | null = null;
  readonly #subscriptions = new Map<SlotName, Unsubscribable>();
  readonly #options: ActivePlayerCubitOptions;

  constructor(
    readonly globalPlayer: GlobalAudioPlayerCubit,
    readonly playerId: string,
    options: ActivePlayerCubitOptions = {},
  ) {
    // Active from the first state on: a screen opened on the playing clip must never show a
    // frame of an idle player (Play, a disabled seek bar, 00:00), nor let a sleep timer read
    // "inactive" and cancel itself.
    super(
      new ActivePlayerState().copyWith({
        isPlayerActive: globalPlayer.state.activePlayerId === playerId,
      }),
    );
    this.#options = options;
    this.coverRepository = options.coverRepository ?? new CoverImageRepository();
    this.#hold(
      'global',
      globalPlayer.stream.subscribe((global) => this.#onGlobal(global)),
    );
    // The handler's streams hold their latest values and hand them over at once.
    const running = asAudioTask(globalPlayer.state.handlerFor(playerId));
    if (running !== null) this.#follow(running);
  }

  /** The handler this screen drives: the playing one, while this screen is the playing screen. */
  get handler(): AudioHandlerBackgroundTask | null {
    return asAudioTask(this.globalPlayer.state.handlerFor(this.playerId));
  }

  /** Where the cover repository finds the handler that shows the notification's picture. */
  get handlerHolder(): { readonly handler: AudioHandlerBackgroundTask | null } {
    return this;
  }

  /** A screen configured without a source has no clips, and says so. */
  async loadTracks(source: ContentSource | null): Promise<void> {
    this.#publish({ tracksStatus: TracksStatus.tracksLoading });
    try {
      const repositoryFor = this.#options.repositoryFor ?? audioPlayerRepositoryFor;
      const repository = source === null ? null : repositoryFor(source);
      // Without a wait where the list is at hand: the screen's first frame then has its controls.
      const items =
        repository === null
          ? []
          : (repository.audiosAtOnce() ?? (await repository.getAudios())).data;
      if (items.length > 0) {
        this.#publish({
          tracksStatus: TracksStatus.tracksLoaded,
          inactiveQueue: items,
          currentInactiveMediaItem: items[0],
        });
        this.#prepare(this.state.inactivePlayerIndex);
      } else {
        this.#publish({ tracksStatus: TracksStatus.tracksEmpty, errorState: emptyTracksError() });
      }
    } catch (error) {
      const network = networkTracksError(error);
      if (network === null) debugPrint(`Audio Player Cubit error: ${String(error)}`);
      this.#publish({
        tracksStatus: TracksStatus.tracksError,
        errorState: network ?? genericTracksError(),
      });
    }
  }

  async onPlayPressed(playerId: string, inactiveQueue: readonly MediaItem[]): Promise<void> {
    const state = this.state;
    if (!state.isPlayerActive) {
      this.#startEarly(inactiveQueue[state.inactivePlayerIndex]);
      await this.startPlayer(playerId, state.inactivePlayerIndex, inactiveQueue);
    } else if (state.processingState === AudioProcessingState.idle) {
      this.#startEarly(state.inactiveQueue[state.currentIndex]);
      await this.startPlayer(playerId, state.currentIndex, state.inactiveQueue);
    } else {
      this.play();
    }
  }

  /**
   * Hands the process's player to this screen's queue. The screen shows it playing from the call
   * on (Pause over the turning ring), and a pause meanwhile cancels the sound that was asked for.
   */
  async startPlayer(playerId: string, index: number, queue: readonly MediaItem[]): Promise<void> {
    const pending: PendingStart = { play: true };
    this.#pendingStart = pending;
    const started = this.globalPlayer.startPlayer(playerId, () => this.#buildHandler(index, queue));
    this.#showStarting(index, queue);
    let kept: boolean;
    try {
      kept = (await started) !== null;
    } catch (error) {
      debugPrint(String(error));
      // A clip started early must not sound on under the error.
      this.#preloader.discard();
      this.#publish({
        processingState: AudioProcessingState.idle,
        playing: false,
        activePlayerStatus: ActivePlayerStatus.error,
        errorState: handlerStartError(),
      });
      return;
    } finally {
      if (this.#pendingStart === pending) this.#pendingStart = null;
    }
    // Not kept: a later start took over while this one built its handler.
    if (kept && pending.play) this.play();
  }

  async #buildHandler(
    index: number,
    queue: readonly MediaItem[],
  ): Promise<AudioHandlerBackgroundTask> {
    const start = this.#options.initAudioService ?? (await loadHandlerStart()).initAudioService;
    return start(this.globalPlayer, index, queue);
  }

  /** The tapped item, while its handler is still on its way. */
  #showStarting(index: number, queue: readonly MediaItem[]): void {
    const first = queue[index];
    this.#publish({
      processingState: AudioProcessingState.loading,
      playing: true,
      currentIndex: index,
      speed: 1,
      queue,
      currentMediaItem:
        first === undefined
          ? null
          : new MediaItem({
              id: first.id,
              title: first.title,
              album: first.album,
              artist: first.artist,
              duration: 0,
              playable: true,
            }),
    });
  }

  /** Follows the playing handler again, as the end of the playlist needs after it let go. */
  async attachToActivePlayer(): Promise<void> {
    this.#follow(this.handler);
    this.#publish({ isPlayerActive: this.globalPlayer.state.activePlayerId === this.playerId });
  }

  #onGlobal(global: GlobalAudioPlayerState): void {
    const handler = asAudioTask(global.handlerFor(this.playerId));
    if (handler !== this.#followed) this.#follow(handler);
    this.#publish({ isPlayerActive: global.activePlayerId === this.playerId });
  }

  /** Subscribes to the handler (none: lets go of the one followed until now). */
  #follow(handler: AudioHandlerBackgroundTask | null): void {
    this.#followed = handler;
    for (const slot of handlerSlots) this.#cancel(slot);
    if (handler === null) return;
    const ownStart = this.#pendingStart !== null;
    if (ownStart) {
      // A new engine starts with loop off; the loop button still shows what the user last chose.
      if (this.state.loopMode !== LoopMode.off) {
        void handler.setRepeatMode(AudioServiceRepeatMode.one).catch(logDropped('repeat mode'));
      }
    } else {
      // The running player may have been set by a screen that has gone since: show what it does.
      const playback = handler.playbackState.getValue();
      this.#publish({ speed: playback.speed, loopMode: loopOfRepeat[playback.repeatMode] });
    }
    this.#subscribeCombined(handler);
    this.#subscribeDurationAndPosition(handler);
    this.#subscribeErrors(handler, ownStart);
    this.#subscribePlaying(handler);
    void this.#followCurrentItem(handler);
  }

  play(): void {
    if (this.#pendingStart !== null) this.#pendingStart.play = true;
    const handler = this.handler;
    if (handler !== null) void handler.play().catch(logDropped('play'));
    this.reportTrackDuration();
    this.#publish({ playing: true });
  }

  /** Also cancels a start still on its way: nothing may sound after the user said pause. */
  pausePlayer(): void {
    if (this.#pendingStart !== null) {
      this.#pendingStart.play = false;
      this.#preloader.discard();
    }
    const handler = this.handler;
    if (handler !== null) void handler.pause().catch(logDropped('pause'));
    this.#publish({ playing: false });
  }

  setSpeed(speed: number): void {
    const handler = this.handler;
    if (handler !== null) void handler.setSpeed(speed).catch(logDropped('speed'));
    this.#publish({ speed });
  }

  toggleLoop(): void {
    const handler = this.handler;
    if (this.state.loopMode === LoopMode.off) {
      if (handler !== null) {
        void handler.setRepeatMode(AudioServiceRepeatMode.one).catch(logDropped('repeat mode'));
      }
      this.#publish({ loopMode: LoopMode.one });
    } else {
      if (handler !== null) {
        void handler.setRepeatMode(AudioServiceRepeatMode.none).catch(logDropped('repeat mode'));
      }
      this.#publish({ loopMode: LoopMode.off });
    }
  }

  async seek(position: number): Promise<void> {
    await this.handler?.seek(position, this.state.currentIndex);
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  /** The previous and next buttons call the handler directly; these spare them the lookup. */
  async skipToPrevious(): Promise<void> {
    await this.handler?.skipToPrevious();
  }

  async skipToNext(): Promise<void> {
    await this.handler?.skipToNext();
  }

  selectInactiveItem(index: number): void {
    const item = this.state.inactiveQueue[index];
    if (item === undefined) return;
    this.#publish({ currentInactiveMediaItem: item, inactivePlayerIndex: index });
    this.#prepare(index);
  }

  /**
   * The sound starts within the tap, before the screen redraws for the new state: starting the
   * handler goes on as before and takes over the clip that already plays.
   */
  #startEarly(item: MediaItem | undefined): void {
    if (item !== undefined) this.#preloader.startEarly(item.id);
  }

  /** The clip play would start with is fetched ahead; the order of what play does stays. */
  #prepare(index: number): void {
    const item = this.state.inactiveQueue[index];
    if (item === undefined || this.state.isPlayerActive) return;
    this.#preloader.prepare(item.id);
  }

  get #preloader(): Pick<AudioPreloader, 'prepare' | 'startEarly' | 'discard'> {
    return this.#options.preloader ?? AudioPreloader.instance;
  }

  reportTrackDuration(): void {
    const handler = this.handler;
    const duration = this.state.duration;
    if (handler === null || duration === 0) return;
    void handler
      .customAction('updateTrackDuration', { duration: Math.trunc(duration) })
      .catch(logDropped('track duration'));
  }

  /** Gives the notification a generic picture while the clip's own cover is looked for. */
  async loadDefaultArtwork(): Promise<void> {
    try {
      const assets = this.#options.assets ?? AssetBundle.instance;
      const directory =
        this.#options.temporaryDirectory ??
        (await loadTemporaryDirectory()).TemporaryDirectory.instance;
      const bytes = await assets.load(defaultArtworkAsset);
      const path = `${directory.path}/music.png`;
      await directory.writeFile(path, bytes);
      await this.handler?.customAction('loadBackgroundImage', { path: `file:///${path}` });
    } catch (error) {
      // A missing generic picture only leaves the notification without one; playback goes on.
      debugPrint(`Default artwork not loaded: ${String(error)}`);
    }
  }

  override async close(): Promise<void> {
    for (const subscription of this.#subscriptions.values()) subscription.unsubscribe();
    this.#subscriptions.clear();
    await super.close();
  }

  #publish(changes: ActivePlayerStateCopy): void {
    // Subscriptions and awaited handler calls may answer after the screen has gone.
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }

  #hold(name: SlotName, subscription: Unsubscribable): void {
    this.#subscriptions.get(name)?.unsubscribe();
    if (this.isClosed) {
      subscription.unsubscribe();
      return;
    }
    this.#subscriptions.set(name, subscription);
  }

  #cancel(name: SlotName): boolean {
    const subscription = this.#subscriptions.get(name);
    if (subscription === undefined) return false;
    subscription.unsubscribe();
    this.#subscriptions.delete(name);
    return true;
  }

  #subscribeCombined(handler: AudioHandlerBackgroundTask): void {
    this.#hold(
      'combined',
      subscribeLatest(
        [handler.mediaItem, handler.queue, handler.playbackState],
        ([item, queue, playback]) => {
          const rx = new ActiveAudioPlayerRxState(item, queue, playback);
          if (item === null) return;
          // The same record, not an equal id: a queue may hold one clip twice.
          const index = rx.queue.indexOf(item);
          if (index < 0) return;
          this.#publish({
            currentMediaItem: item,
            currentInactiveMediaItem: item,
            currentIndex: index,
            inactivePlayerIndex: index,
            queue: rx.queue,
            processingState: rx.playbackState.processingState,
          });
        },
      ),
    );
  }

  #subscribeDurationAndPosition(handler: AudioHandlerBackgroundTask): void {
    const duration = handler.durationStream;
    const position = handler.positionStream;
    if (duration !== null) {
      this.#hold(
        'duration',
        duration.subscribe((value) => {
          this.#publish({ duration: value ?? 0 });
          // The lock screen shows a position only for an item with a length; waiting for the
          // next play or skip to tell it would leave a first play without one.
          const known = Math.trunc(value ?? 0);
          if (known !== 0 && handler.mediaItem.getValue()?.duration !== known) {
            this.reportTrackDuration();
          }
        }),
      );
    }
    if (position !== null) {
      this.#hold(
        'position',
        position.subscribe((value) => {
          if (!this.endReached) this.#checkEndOfPlaylist(value);
          this.#publish({ position: value });
        }),
      );
    }
  }

  #checkEndOfPlaylist(position: number): void {
    const state = this.state;
    const duration = state.duration;
    if (state.loopMode !== LoopMode.off || duration === 0 || position === 0) return;
    if (position < duration - endTolerance) return;
    if (state.queue.length !== state.currentIndex + 1) return;
    this.endReached = true;
    if (!this.#cancel('combined')) return;
    void this.#returnToStart();
  }

  /** The last clip has ended: back to the first one, paused at zero, at normal speed. */
  async #returnToStart(): Promise<void> {
    this.pausePlayer();
    await this.skipToQueueItem(0);
    this.setSpeed(1);
    await this.attachToActivePlayer();
    await this.seek(0);
  }

  /**
   * A screen that starts the handler sees an error its first load raised before the screen
   * subscribed; a screen reopened on a running handler is not shown an old error again.
   */
  #subscribeErrors(handler: AudioHandlerBackgroundTask, replayed: boolean): void {
    let subscribing = true;
    this.#hold(
      'errors',
      handler.errors.subscribe((error: ErrorState) => {
        if (subscribing && !replayed) return;
        void handler.customAction('handleError', { error }).catch(logDropped('error handling'));
        this.#publish({ activePlayerStatus: ActivePlayerStatus.error, errorState: error });
      }),
    );
    subscribing = false;
  }

  #subscribePlaying(handler: AudioHandlerBackgroundTask): void {
    this.#hold(
      'playing',
      subscribeDistinct(
        handler.playbackState,
        (state) => state.playing,
        (playing) => {
          if (playing) this.endReached = false;
          this.#publish({ playing });
        },
      ),
    );
  }

  /** One item at a time: a cover found late must not overwrite the next item's. */
  async #followCurrentItem(handler: AudioHandlerBackgroundTask): Promise<void> {
    await this.loadDefaultArtwork();
    if (this.#followed !== handler) return;
    this.#hold(
      'currentItem',
      subscribeInTurn(
        handler.mediaItem,
        (a, b) => (a === null || b === null ? a === b : a.equals(b)),
        (item) => this.#showCoverOf(item),
      ),
    );
  }

  async #showCoverOf(item: MediaItem | null): Promise<void> {
    if (item === null) return;
    try {
      if (item.id.startsWith('https://') || item.id.startsWith('http://')) {
        this.#publish({ activePlayerStatus: ActivePlayerStatus.imageError });
        return;
      }
      await this.loadDefaultArtwork();
      this.#publish({ activePlayerStatus: ActivePlayerStatus.imageLoading });
      const cover = await this.coverRepository.getAlbumCover(item.id);
      if (cover === null) {
        this.#publish({ activePlayerStatus: ActivePlayerStatus.imageError });
        return;
      }
      const title = this.state.currentMediaItem?.title ?? item.title;
      await this.coverRepository.saveCover(this, cover, title);
      this.#publish({ coverImage: cover, activePlayerStatus: ActivePlayerStatus.imageChanged });
    } catch (error) {
      // One unreadable picture must not end the subscription that shows the next clip's cover.
      debugPrint(`Cover not shown: ${String(error)}`);
      this.#publish({ activePlayerStatus: ActivePlayerStatus.imageError });
    }
  }
}

/** A command the handler refused changes nothing the user can see; the log keeps what it was. */
function logDropped(command: string): (error: unknown) => void {
  return (error) => debugPrint(`Player ${command} failed: ${String(error)}`);
}

/** Where a player screen puts its controller for the controls below it. */
export const ActivePlayerCubitToken = createToken<ActivePlayerCubit>('ActivePlayerCubit');
