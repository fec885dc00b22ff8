import type { Observable, Subscription } from 'rxjs';
import {
  type AudioPlayer,
  ConcatenatingAudioSource,
  LoopMode,
  PlatformException,
  PlayerException,
  UriAudioSource,
} from '../../platform/audio';
import {
  AudioServiceRepeatMode,
  type CustomActionExtras,
  MediaButton,
  MediaItem,
} from '../../platform/media_session';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { isSocketException } from '../active_player_cubit/tracks_load_error';
import { ErrorState } from '../models/error_state';
import { AudioHandlerBackgroundTask } from './audio_handler_background_task';
import { CustomActionHelper } from './custom_action_helper';
import { playbackStateForEvent } from './playback_state_for_event';
import { engineIndexOfQueuePosition, queuePositionOfCurrent } from './queue_position';

/**
 * In the unit of the engine's positions, and equal to the fast-forward and rewind intervals in the
 * service's settings; change them together.
 */
const seekStep = 10_000;
/** Start indices tried after the requested one fails, 0 to 5. */
const lastRetryIndex = 5;

export const trackErrorTitle = 'Track Error';
export const trackErrorMessage = 'An error has occurred while trying to play audio tack';
export const playerErrorTitle = 'Player Error';
export const playerErrorMessage = 'An error has occurred while trying to set Audios Source...';

/**
 * The engine has no group mode, so group loops the whole playlist just as all does.
 */
const repeatToLoop: Readonly<Record<AudioServiceRepeatMode, LoopMode>> = {
  [AudioServiceRepeatMode.none]: LoopMode.off,
  [AudioServiceRepeatMode.one]: LoopMode.one,
  [AudioServiceRepeatMode.all]: LoopMode.all,
  [AudioServiceRepeatMode.group]: LoopMode.all,
};

/** A queue of clips played one after another through one engine player. */
export class RegularAudioHandler extends AudioHandlerBackgroundTask {
  readonly initialQueue: readonly MediaItem[];
  readonly initialIndex: number;
  playlist = new ConcatenatingAudioSource();
  /**
   * True while the next engine error may be published. It turns false on publishing and true again
   * once an error has been handled.
   */
  trackErrorArmed = true;
  /** Settles when the first load and the subscriptions are done; it never rejects. */
  readonly ready: Promise<void>;
  /** The record published for the engine error that disarmed reporting. */
  #trackError: ErrorState | null = null;
  readonly #subscriptions: Subscription[] = [];

  constructor(
    readonly globalPlayer: GlobalAudioPlayerCubit,
    initialIndex: number,
    initialQueue: readonly MediaItem[],
    readonly player: AudioPlayer,
  ) {
    super();
    // Both fields must be set before #initialise is called, since its synchronous part already
    // reads them.
    this.initialIndex = initialIndex;
    this.initialQueue = initialQueue;
    // Not awaited by whoever builds the handler: the first events may come before the load ends.
    this.ready = this.#initialise();
  }

  /** The screen's timeline follows the engine itself, which knows position and length first. */
  override get durationStream(): Observable<number | null> {
    return this.player.durationStream;
  }

  override get positionStream(): Observable<number> {
    return this.player.positionStream;
  }

  override async play(): Promise<void> {
    await this.player.play();
  }

  override async pause(): Promise<void> {
    await this.player.pause();
  }

  override async seek(position: number, index?: number | null): Promise<void> {
    await this.player.seek(position, index);
  }

  override async fastForward(): Promise<void> {
    await this.#seekBy(seekStep);
  }

  override async rewind(): Promise<void> {
    await this.#seekBy(-seekStep);
  }

  override async skipToNext(): Promise<void> {
    if (this.player.hasNext) await this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    if (this.player.hasPrevious) await this.player.seekToPrevious();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    // Valid positions run from 0 to length - 1, so 3 in a queue of three is ignored, as is any
    // position in an empty queue.
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.getValue().length) return;
    const target = engineIndexOfQueuePosition(this.player, index);
    if (target === null) return;
    await this.player.seek(0, target);
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    await this.player.setLoopMode(repeatToLoop[mode]);
  }

  override async click(button: MediaButton): Promise<void> {
    switch (button) {
      case MediaButton.media:
        // Goes by the published state, so the button does what its current label shows.
        if (this.playbackState.getValue().playing) await this.pause();
        else await this.play();
        return;
      case MediaButton.next:
        await this.skipToNext();
        return;
      case MediaButton.previous:
        await this.skipToPrevious();
        return;
    }
  }

  override async customAction(name: string, extras?: CustomActionExtras): Promise<unknown> {
    switch (name) {
      case 'dispose':
        await this.player.dispose();
        for (const subscription of this.#subscriptions) subscription.unsubscribe();
        this.#subscriptions.length = 0;
        // Calls the base class directly: this class's own stop would seek and stop the engine just
        // disposed.
        void super.stop();
        return undefined;
      case 'loadBackgroundImage':
        // Until the first load is done the queue is republished as built, which would drop a
        // picture or a length set meanwhile.
        await this.ready;
        this.#loadBackgroundImage(extras);
        return undefined;
      case 'handleError':
        await this.#handleError(extras?.['error']);
        return undefined;
      case 'updateTrackDuration':
        await this.ready;
        new CustomActionHelper(this.player, this.queue, this.mediaItem).updateTrackDuration(extras);
        return undefined;
      default:
        return undefined;
    }
  }

  override async stop(): Promise<void> {
    this.globalPlayer.handlerStopped(this);
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    await super.stop();
  }

  async #initialise(): Promise<void> {
    this.queue.next(this.initialQueue);
    // Followed before the first load, not after it: a slow load would otherwise publish the
    // service's default state (idle, not playing) over a play the user has already pressed, and
    // a pause pressed meanwhile would reach no one.
    this.#follow();
    try {
      await this.#loadPlaylist();
    } catch {
      // A play pressed while loading would otherwise stay asked for over silence, leaving a
      // pause button that never plays.
      await this.player.pause().catch(() => {});
      this.errors.next(new ErrorState(playerErrorTitle, playerErrorMessage));
    }
  }

  #follow(): void {
    this.#subscriptions.push(
      this.player.playbackEventStream.subscribe((event) =>
        this.playbackState.next(playbackStateForEvent(event, this.player)),
      ),
      this.player.currentIndexStream.subscribe((index) => {
        if (index === null) return;
        const position = queuePositionOfCurrent(this.player);
        const item = position === null ? undefined : this.queue.getValue()[position];
        if (item !== undefined) this.mediaItem.next(item);
      }),
      this.player.sequenceStateStream.subscribe((state) => {
        const sequence = state?.effectiveSequence ?? [];
        if (sequence.length === 0) return;
        this.queue.next(
          sequence
            .map((source) => source.tag)
            .filter((tag): tag is MediaItem => tag instanceof MediaItem),
        );
      }),
      this.player.playbackErrorStream.subscribe(() => {
        if (!this.trackErrorArmed) return;
        this.trackErrorArmed = false;
        this.#trackError = new ErrorState(trackErrorTitle, trackErrorMessage);
        this.errors.next(this.#trackError);
      }),
    );
  }

  async #loadPlaylist(): Promise<void> {
    // The item travels along as the source's tag, which is how the queue is rebuilt from the
    // engine's sequence.
    const sources = this.queue.getValue().map((item) => new UriAudioSource(item.id, item));
    this.playlist = new ConcatenatingAudioSource(sources);
    try {
      await this.player.setAudioSource(this.playlist, { initialIndex: this.initialIndex });
      return;
    } catch (error) {
      // Only a PlayerException leads to another start index; anything else ends the load at once.
      if (!(error instanceof PlayerException)) throw error;
    }
    // For eight clips and a requested start of 7, the tries are 7 and then 0 to 5. The requested
    // index comes up again here if it is within that range.
    for (let start = 0; start <= lastRetryIndex && start < sources.length; start++) {
      try {
        await this.player.setAudioSource(this.playlist, { initialIndex: start });
        return;
      } catch (error) {
        if (!(error instanceof PlayerException)) throw error;
      }
    }
    // No start item would load: a silent player would look like one that is merely slow.
    throw new PlayerException(0, 'No item of the playlist could be loaded.');
  }

  #loadBackgroundImage(extras: CustomActionExtras): void {
    const path = extras?.['path'];
    if (typeof path !== 'string') return;
    const queue = this.queue.getValue();
    if (this.player.currentIndex === null || queue.length === 0) return;
    const position = queuePositionOfCurrent(this.player);
    const item = position === null ? undefined : queue[position];
    if (item === undefined) return;
    // One changed copy goes into both streams, so the current item can still be found in the queue
    // by identity.
    const changed = item.copyWith({ artUri: path });
    this.queue.next(queue.map((entry, i) => (i === position ? changed : entry)));
    this.mediaItem.next(changed);
  }

  /**
   * Engine, platform and network failures take the failing item out of the queue. The player screen
   * forwards the error record it was shown rather than the exception, so the record published
   * for the current track error counts as that error too.
   */
  async #handleError(error: unknown): Promise<void> {
    // The null check matters because #trackError is null when no error is outstanding, and a null
    // error would otherwise match it.
    const handled =
      error instanceof PlayerException ||
      error instanceof PlatformException ||
      isSocketException(error) ||
      (error !== null && error === this.#trackError);
    if (!handled) return;
    const index = this.player.currentIndex;
    if (index === null) return;
    // The record is looked up before the removal, which may change both the current index and the
    // queue.
    const position = queuePositionOfCurrent(this.player);
    const failing = position === null ? undefined : this.queue.getValue()[position];
    // Takes the engine's index, not the queue position, because the playlist keeps the source
    // order under shuffle.
    await this.playlist.removeAt(index);
    // The engine's sequence may already have published the shorter queue: remove by record,
    // never by position twice.
    this.queue.next(this.queue.getValue().filter((item) => item !== failing));
    await this.pause();
    await this.skipToQueueItem(0);
    this.#trackError = null;
    // Switched on last, so further errors during the removal and the jump to the first item are
    // not reported. If the queue is now empty, that jump does nothing.
    this.trackErrorArmed = true;
  }

  async #seekBy(step: number): Promise<void> {
    // An unknown length counts as 0, so every step then ends at 0. Otherwise the target is held
    // between 0 and the length: 8000 back by 10,000 gives 0.
    const upper = this.player.duration ?? 0;
    const target = Math.min(Math.max(this.player.position + step, 0), upper);
    await this.player.seek(target);
  }
}
