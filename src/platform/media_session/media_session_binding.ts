import { type Subscription, combineLatest } from 'rxjs';
import { resolveAudioUri } from '../audio/resolve_audio_uri';
import type { AudioServiceConfig } from './audio_service_config';
import type { BaseAudioHandler } from './base_audio_handler';
import type { MediaItem } from './media_item';
import { AudioProcessingState, type PlaybackState } from './playback_state';
import { TemporaryDirectory } from './temporary_directory';

/** The part of the browser's Media Session the service uses. */
export interface MediaSessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState?(state?: MediaPositionState): void;
}

export type MetadataFactory = (init: MediaMetadataInit) => MediaMetadata;

/** The address a notification picture can be fetched from. */
export function artworkUrl(uri: string): string {
  if (uri.startsWith('file://')) return TemporaryDirectory.instance.objectUrlFor(uri) ?? uri;
  if (uri.startsWith('asset:///')) return resolveAudioUri(uri);
  return uri;
}

function hasOffset(
  details: MediaSessionActionDetails,
): details is MediaSessionActionDetails & { seekOffset: number } {
  return (
    details.seekOffset !== undefined &&
    Number.isFinite(details.seekOffset) &&
    details.seekOffset > 0
  );
}

/** Not past either end of the queue; items compare by id. */
function canSkip(
  queue: readonly MediaItem[],
  item: MediaItem | null,
  direction: 'previous' | 'next',
): boolean {
  if (item === null || queue.length === 0) return false;
  const end = direction === 'previous' ? queue[0] : queue[queue.length - 1];
  return end !== undefined && !item.equals(end);
}

function sessionState(state: PlaybackState): MediaSessionPlaybackState {
  if (state.processingState === AudioProcessingState.idle) return 'none';
  return state.playing ? 'playing' : 'paused';
}

/**
 * Keeps the browser's media controls in step with one handler and forwards their actions to it.
 * It owns every action handler it sets and clears each one when disposed. The controls exist only
 * while the handler has a clip loaded or loading: a start that failed (nothing loaded, idle) leaves
 * no title, no Play or seek action and no length of an earlier clip on the lock screen.
 */
export class MediaSessionBinding {
  readonly #session: MediaSessionLike;
  readonly #createMetadata: MetadataFactory;
  readonly #subscriptions: Subscription[] = [];
  readonly #actions: MediaSessionAction[] = [];
  #disposed = false;
  /** The item whose metadata the lock screen shows, null while it shows none. */
  #shown: MediaItem | null = null;
  /** The temporary directory's address of the artwork shown now. */
  #artwork: string | null = null;
  /** Cleared since the last item was shown: idle states that follow change nothing. */
  #cleared = false;

  constructor(
    readonly handler: BaseAudioHandler,
    readonly config: AudioServiceConfig,
    session: MediaSessionLike,
    createMetadata: MetadataFactory,
  ) {
    this.#session = session;
    this.#createMetadata = createMetadata;
    this.#subscriptions.push(
      combineLatest([handler.playbackState, handler.mediaItem, handler.queue]).subscribe(
        ([state, item, queue]) => {
          if (item === null || state.processingState === AudioProcessingState.idle) {
            this.#clear();
            return;
          }
          this.#show(item, queue);
          session.playbackState = sessionState(state);
          this.#updatePosition(state, item);
        },
      ),
      // As a stop takes the notification away: a lock screen left with the stopped clip's
      // controls would sound it behind the back of a screen that shows it stopped.
      handler.stopped.subscribe(() => this.dispose()),
    );
  }

  /** The actions the browser accepted. */
  get actions(): readonly MediaSessionAction[] {
    return [...this.#actions];
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#subscriptions.length = 0;
    this.#clear();
  }

  #show(item: MediaItem, queue: readonly MediaItem[]): void {
    this.#cleared = false;
    if (item !== this.#shown) {
      const shown = this.#artwork;
      this.#artwork = this.#holdArtwork(item);
      this.#session.metadata = this.#createMetadata(this.#metadata(item));
      this.#releaseArtwork(shown);
      this.#shown = item;
    }
    if (!this.#actions.includes('play')) this.#setActions();
    // Offered only where they can act, as the player screen disables its own buttons: a lock
    // screen button that does nothing looks broken.
    this.#offer('previoustrack', canSkip(queue, item, 'previous'), () =>
      this.handler.skipToPrevious(),
    );
    this.#offer('nexttrack', canSkip(queue, item, 'next'), () => this.handler.skipToNext());
  }

  #setActions(): void {
    const handler = this.handler;
    this.#setAction('play', () => handler.play());
    this.#setAction('pause', () => handler.pause());
    this.#setAction('stop', () => handler.stop());
    this.#setAction('seekto', (details) =>
      details.seekTime === undefined || !Number.isFinite(details.seekTime)
        ? Promise.resolve()
        : handler.seek(Math.max(0, details.seekTime * 1000)),
    );
    // The handler's own ±10 s, unless the browser names another step.
    this.#setAction('seekforward', (details) =>
      hasOffset(details)
        ? handler.seek(handler.playbackState.getValue().positionAt() + details.seekOffset * 1000)
        : handler.fastForward(),
    );
    this.#setAction('seekbackward', (details) =>
      hasOffset(details)
        ? handler.seek(
            Math.max(0, handler.playbackState.getValue().positionAt() - details.seekOffset * 1000),
          )
        : handler.rewind(),
    );
  }

  /** No item, no state, no action and no position left on the lock screen. */
  #clear(): void {
    if (this.#cleared) return;
    this.#cleared = true;
    for (const action of this.#actions) {
      try {
        this.#session.setActionHandler(action, null);
      } catch {
        // Accepted when set; a browser that now refuses to clear it has nothing left to clear.
      }
    }
    this.#actions.length = 0;
    if (this.#shown !== null || this.#session.metadata !== null) this.#session.metadata = null;
    this.#shown = null;
    this.#session.playbackState = 'none';
    try {
      // Without a state the browser forgets the last one: no stale length of another clip.
      this.#session.setPositionState?.();
    } catch {
      // A browser without the call's empty form has no position to forget either.
    }
    this.#releaseArtwork(this.#artwork);
    this.#artwork = null;
  }

  /** A picture of the temporary directory, held while the lock screen shows it. */
  #holdArtwork(item: MediaItem | null): string | null {
    const uri = item?.artUri ?? null;
    if (uri === null || !uri.startsWith('file://')) return null;
    const url = TemporaryDirectory.instance.objectUrlFor(uri);
    if (url !== null) TemporaryDirectory.instance.hold(url);
    return url;
  }

  #releaseArtwork(url: string | null): void {
    if (url !== null) TemporaryDirectory.instance.release(url);
  }

  #metadata(item: MediaItem): MediaMetadataInit {
    const src = item.artUri === null ? null : (this.#artwork ?? artworkUrl(item.artUri));
    return {
      title: item.title,
      artist: item.artist ?? '',
      album: item.album ?? '',
      artwork: src === null ? [] : [{ src }],
    };
  }

  #updatePosition(state: PlaybackState, item: MediaItem | null): void {
    const setPositionState = this.#session.setPositionState;
    if (setPositionState === undefined) return;
    const duration = item?.duration ?? null;
    // The browser throws on an unknown duration, a position past the end and a zero rate.
    if (duration === null || !Number.isFinite(duration) || duration <= 0) return;
    const rate = Number.isFinite(state.speed) && state.speed > 0 ? state.speed : 1;
    const position = Math.min(Math.max(0, state.positionAt()), duration);
    try {
      setPositionState.call(this.#session, {
        duration: duration / 1000,
        position: position / 1000,
        playbackRate: rate,
      });
    } catch {
      // Position is a nicety of the lock screen; a refusal must not stop the state updates.
    }
  }

  #offer(action: MediaSessionAction, offered: boolean, run: () => Promise<unknown>): void {
    const set = this.#actions.includes(action);
    if (offered && !set) this.#setAction(action, run);
    if (offered || !set) return;
    this.#actions.splice(this.#actions.indexOf(action), 1);
    try {
      this.#session.setActionHandler(action, null);
    } catch {
      // Accepted when set; nothing is left to clear.
    }
  }

  #setAction(
    action: MediaSessionAction,
    run: (details: MediaSessionActionDetails) => Promise<unknown>,
  ): void {
    try {
      // Not awaited: a failing command surfaces as an unhandled rejection, like any other.
      this.#session.setActionHandler(action, (details) => void run(details));
      this.#actions.push(action);
    } catch {
      // Browsers throw for actions they do not know; the others still work.
    }
  }
}
