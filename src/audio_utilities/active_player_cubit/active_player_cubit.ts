import {
  type Observable,
  type Subscription,
  combineLatest,
  concatMap,
  distinctUntilChanged,
  from,
  map,
} from 'rxjs';
import { AssetBundle } from '../../platform/assets';
import { LoopMode } from '../../platform/audio';
import { AudioPreloader } from '../../platform/audio/audio_preloader';
import { debugPrint } from '../../platform/log';
import {
  AudioProcessingState,
  AudioServiceRepeatMode,
  MediaItem,
  TemporaryDirectory,
} from '../../platform/media_session';
import { Cubit, createToken } from '../../platform/state';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import type { ContentSource } from '../../content_source/content_source';
import {
  type AudioPlayerRepository,
  audioPlayerRepositoryFor,
} from '../content/audio_player_repository';
import type { AudioHandlerBackgroundTask } from '../background_tasks/audio_handler_background_task';
import { AudioHandlerSingleton } from '../background_tasks/audio_handler_singleton';
import { initAudioService } from '../background_tasks/init_audio_service';
import { RegularAudioHandler } from '../background_tasks/regular_audio_handler';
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

/**
 * The state behind one player screen. Many screens may hold one; only the screen whose id is the
 * global active player id drives the process's handler, the others show their own clips.
 */
export class ActivePlayerCubit extends Cubit<ActivePlayerState> {
  readonly playerType = AudioPlayerType.regular;
  readonly coverRepository: CoverImageRepository;
  handlerHolder: AudioHandlerSingleton | null = null;
  endReached = false;
  /** From a tap on play until the new handler's first load has ended or failed. */
  #starting = false;
  #startedHandler: AudioHandlerBackgroundTask | null = null;
  readonly #subscriptions = new Map<SlotName, Subscription>();
  readonly #options: ActivePlayerCubitOptions;

  constructor(
    readonly globalPlayer: GlobalAudioPlayerCubit,
    readonly playerId: string,
    options: ActivePlayerCubitOptions = {},
  ) {
    super(new ActivePlayerState());
    this.#options = options;
    this.coverRepository = options.coverRepository ?? new CoverImageRepository();
    if (globalPlayer.state.activePlayerId === playerId) void this.attachToActivePlayer();
    this.#hold(
      'global',
      globalPlayer.stream.subscribe((global) =>
        this.#publish({ isPlayerActive: global.activePlayerId === playerId }),
      ),
    );
  }

  /** The handler this screen drives, when it has started or attached to one. */
  get handler(): AudioHandlerBackgroundTask | null {
    return this.handlerHolder?.handler ?? null;
  }

  /** A screen configured without a source has no clips, and says so. */
  async loadTracks(source: ContentSource | null): Promise<void> {
    this.#publish({ tracksStatus: TracksStatus.tracksLoading });
    try {
      const repositoryFor = this.#options.repositoryFor ?? audioPlayerRepositoryFor;
      const items = source === null ? [] : (await repositoryFor(source).getAudios()).data;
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
    // A tap while the clip is still on its way would start it (and its download) once more.
    if (this.#starting) return;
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

  async startPlayer(playerId: string, index: number, queue: readonly MediaItem[]): Promise<void> {
    this.#starting = true;
    try {
      await this.#startPlayer(playerId, index, queue);
    } catch (error) {
      this.#starting = false;
      throw error;
    }
  }

  async #startPlayer(playerId: string, index: number, queue: readonly MediaItem[]): Promise<void> {
    this.globalPlayer.setActivePlayer(this.playerId);
    this.#cancel('combined');
    const first = queue[index];
    this.#publish({
      // The ring turns from the tap on, not only once the new handler has said so.
      processingState: AudioProcessingState.loading,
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
    // Whichever screen started the running handler, its engine must go before a new one plays:
    // a stopped but undisposed engine keeps its audio element and subscriptions for ever.
    const previous = AudioHandlerSingleton.instance.handler;
    if (previous !== null) {
      await previous.stop();
      await previous.customAction('dispose');
    }
    let handler: AudioHandlerBackgroundTask;
    try {
      const start = this.#options.initAudioService ?? initAudioService;
      handler = await start(this.globalPlayer, index, queue);
    } catch (error) {
      debugPrint(String(error));
      // A clip started early must not sound on under the error.
      this.#preloader.discard();
      this.#starting = false;
      this.#publish({
        processingState: AudioProcessingState.idle,
        activePlayerStatus: ActivePlayerStatus.error,
        errorState: handlerStartError(),
      });
      return;
    }
    this.#startedHandler = handler;
    const loaded = handler instanceof RegularAudioHandler ? handler.ready : Promise.resolve();
    void loaded.then(() => {
      if (this.#startedHandler === handler) this.#starting = false;
    });
    // A new engine starts with loop off; the loop button still shows what the user last chose.
    if (this.state.loopMode !== LoopMode.off) {
      void handler.setRepeatMode(AudioServiceRepeatMode.one).catch(() => {});
    }
    this.handlerHolder = AudioHandlerSingleton.instance;
    await this.handlerHolder.setHandler(handler);
    // Stopping the old handler while the new one was set has written "stopped" meanwhile.
    this.globalPlayer.setActivePlayer(playerId);
    if (this.handlerHolder.handler === null) {
      debugPrint('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    }
    this.#subscribeCombined();
    await this.#subscribeDurationAndPosition();
    this.#subscribeErrors();
    this.play();
    this.#subscribePlaying();
    this.#cancel('currentItem');
    await this.loadDefaultArtwork();
    await this.#subscribeCurrentItem();
  }

  async attachToActivePlayer(): Promise<void> {
    this.handlerHolder = AudioHandlerSingleton.instance;
    // The running player may have been set by a screen that has gone since: show what it does.
    const running = this.#runningSpeedAndLoop();
    if (running !== null) this.#publish(running);
    this.#subscribeCombined();
    this.#subscribePlaying();
    this.#cancel('currentItem');
    await this.loadDefaultArtwork();
    await this.#subscribeCurrentItem();
    await this.#subscribeDurationAndPosition();
    this.#publish({ isPlayerActive: true });
  }

  play(): void {
    const handler = this.handler;
    if (handler !== null) void handler.play().catch(() => {});
    this.reportTrackDuration();
    this.#publish({ playing: true });
  }

  pausePlayer(): void {
    const handler = this.handler;
    if (handler !== null) void handler.pause().catch(() => {});
    this.#publish({ playing: false });
  }

  setSpeed(speed: number): void {
    const handler = this.handler;
    if (handler !== null) void handler.setSpeed(speed).catch(() => {});
    this.#publish({ speed });
  }

  toggleLoop(): void {
    const handler = this.handler;
    if (this.state.loopMode === LoopMode.off) {
      if (handler !== null) void handler.setRepeatMode(AudioServiceRepeatMode.one).catch(() => {});
      this.#publish({ loopMode: LoopMode.one });
    } else {
      if (handler !== null) void handler.setRepeatMode(AudioServiceRepeatMode.none).catch(() => {});
      this.#publish({ loopMode: LoopMode.off });
    }
  }

  async seek(position: number): Promise<void> {
    const handler = this.handler;
    if (handler === null) return;
    if (handler instanceof RegularAudioHandler) {
      await handler.player.seek(position, this.state.currentIndex);
    } else {
      await handler.seek(position, this.state.currentIndex);
    }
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
      .catch(() => {});
  }

  /** Gives the notification a generic picture while the clip's own cover is looked for. */
  async loadDefaultArtwork(): Promise<void> {
    try {
      const assets = this.#options.assets ?? AssetBundle.instance;
      const directory = this.#options.temporaryDirectory ?? TemporaryDirectory.instance;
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

  #hold(name: SlotName, subscription: Subscription): void {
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

  #subscribeCombined(): void {
    const handler = this.handler;
    if (handler === null) return;
    this.#hold(
      'combined',
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState])
        .pipe(map(([item, queue, playback]) => new ActiveAudioPlayerRxState(item, queue, playback)))
        .subscribe((rx) => {
          const item = rx.mediaItem;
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
        }),
    );
  }

  async #subscribeDurationAndPosition(): Promise<void> {
    const handler = this.handler;
    if (handler === null) return;
    const engine = handler instanceof RegularAudioHandler ? handler.player : null;
    const duration: Observable<number | null> | null =
      handler.durationStream ?? engine?.durationStream ?? null;
    const position: Observable<number> | null =
      handler.positionStream ?? engine?.positionStream ?? null;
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

  #runningSpeedAndLoop(): { speed: number; loopMode: LoopMode } | null {
    const handler = this.handler;
    if (handler === null) return null;
    if (handler instanceof RegularAudioHandler) {
      return { speed: handler.player.speed, loopMode: handler.player.loopMode };
    }
    const playback = handler.playbackState.getValue();
    return { speed: playback.speed, loopMode: loopOfRepeat[playback.repeatMode] };
  }

  #subscribeErrors(): void {
    const handler = this.handler;
    if (handler === null) return;
    this.#hold(
      'errors',
      handler.errors.subscribe((error: ErrorState) => {
        void handler.customAction('handleError', { error }).catch(() => {});
        this.#publish({ activePlayerStatus: ActivePlayerStatus.error, errorState: error });
      }),
    );
  }

  #subscribePlaying(): void {
    const handler = this.handler;
    if (handler === null) return;
    this.#hold(
      'playing',
      handler.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.endReached = false;
          this.#publish({ playing });
        }),
    );
  }

  async #subscribeCurrentItem(): Promise<void> {
    const handler = this.handler;
    if (handler === null) return;
    this.#hold(
      'currentItem',
      handler.mediaItem
        .pipe(
          distinctUntilChanged((a, b) => (a === null || b === null ? a === b : a.equals(b))),
          // One item at a time: a cover found late must not overwrite the next item's.
          concatMap((item) => from(this.#showCoverOf(item))),
        )
        .subscribe(),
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

/** Where a player screen puts its controller for the controls below it. */
export const ActivePlayerCubitToken = createToken<ActivePlayerCubit>('ActivePlayerCubit');
