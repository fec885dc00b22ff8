import { BehaviorSubject, type Observable, Subject, filter, firstValueFrom } from 'rxjs';
import type { MediaButton } from './media_control';
import type { MediaItem } from './media_item';
import { AudioProcessingState, type AudioServiceRepeatMode, PlaybackState } from './playback_state';

export type CustomActionExtras = Readonly<Record<string, unknown>> | null | undefined;

/**
 * What the media service calls when the notification, the lock screen or a headset asks for
 * something. Every operation does nothing until a handler overrides it.
 */
export class BaseAudioHandler {
  readonly playbackState = new BehaviorSubject(new PlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  readonly #stopped = new Subject<void>();

  /** Fires each time the session ends; the media controls then let go of this handler. */
  get stopped(): Observable<void> {
    return this.#stopped;
  }

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async seek(_position: number, _index?: number | null): Promise<void> {}
  async fastForward(): Promise<void> {}
  async rewind(): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> {}
  async click(_button: MediaButton): Promise<void> {}
  async customAction(_name: string, _extras?: CustomActionExtras): Promise<unknown> {
    return undefined;
  }
  async onNotificationDeleted(): Promise<void> {
    await this.stop();
  }
  async onTaskRemoved(): Promise<void> {}

  /** Ends the session: the state goes idle, which takes the notification away. */
  async stop(): Promise<void> {
    this.playbackState.next(
      this.playbackState.getValue().copyWith({ processingState: AudioProcessingState.idle }),
    );
    await firstValueFrom(
      this.playbackState.pipe(filter((s) => s.processingState === AudioProcessingState.idle)),
    );
    this.#stopped.next();
  }
}
