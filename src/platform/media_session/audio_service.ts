import { AudioServiceConfig } from './audio_service_config';
import type { BaseAudioHandler } from './base_audio_handler';
import {
  MediaSessionBinding,
  type MediaSessionLike,
  type MetadataFactory,
} from './media_session_binding';

export interface AudioServiceInit<H extends BaseAudioHandler> {
  builder: () => H;
  config?: AudioServiceConfig;
}

function browserSession(): { session: MediaSessionLike; createMetadata: MetadataFactory } | null {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return null;
  if (typeof MediaMetadata === 'undefined') return null;
  return { session: navigator.mediaSession, createMetadata: (init) => new MediaMetadata(init) };
}

/**
 * The background media service: one handler at a time, shown in the browser's media controls
 * (lock screen, notification, headset keys). Playback itself lives in the handler, so it goes on
 * when the screen that started it is gone.
 */
export class AudioService {
  static #config: AudioServiceConfig | null = null;
  static #handler: BaseAudioHandler | null = null;
  static #binding: MediaSessionBinding | null = null;
  static #session:
    { session: MediaSessionLike; createMetadata: MetadataFactory } | null | undefined;

  static get config(): AudioServiceConfig | null {
    return AudioService.#config;
  }

  static get handler(): BaseAudioHandler | null {
    return AudioService.#handler;
  }

  /** Each call reconfigures the service and replaces its handler by a newly built one. */
  static async init<H extends BaseAudioHandler>({
    builder,
    config,
  }: AudioServiceInit<H>): Promise<H> {
    const handler = builder();
    AudioService.#binding?.dispose();
    AudioService.#binding = null;
    AudioService.#config = config ?? new AudioServiceConfig();
    AudioService.#handler = handler;
    const target = AudioService.#session === undefined ? browserSession() : AudioService.#session;
    if (target !== null) {
      AudioService.#binding = new MediaSessionBinding(
        handler,
        AudioService.#config,
        target.session,
        target.createMetadata,
      );
    }
    return handler;
  }

  /** For tests: a session to bind to, or null for none; the browser's again after reset. */
  static setSession(session: MediaSessionLike | null, createMetadata?: MetadataFactory): void {
    AudioService.#session =
      session === null
        ? null
        : {
            session,
            createMetadata: createMetadata ?? ((init) => init as unknown as MediaMetadata),
          };
  }

  static reset(): void {
    AudioService.#binding?.dispose();
    AudioService.#binding = null;
    AudioService.#handler = null;
    AudioService.#config = null;
    AudioService.#session = undefined;
  }
}
