import type { BaseAudioHandler } from '../../../platform/media_session';

/**
 * Who is playing: the route name of the player screen whose clips the process plays, and the
 * handler that plays them. The one record of it; every screen and the media service read it here.
 */
export class GlobalAudioPlayerState {
  /** Set when the handler stops; equals no screen's id. */
  static readonly stopped = 'stopped';

  constructor(
    readonly activePlayerId: string | null = null,
    /** Kept after a stop, so the next start can dispose of it; absent while a start builds one. */
    readonly handler: BaseAudioHandler | null = null,
  ) {}

  /** The handler, for the screen of that id only: another screen's handler is not its to drive. */
  handlerFor(playerId: string): BaseAudioHandler | null {
    return this.activePlayerId === playerId ? this.handler : null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GlobalAudioPlayerState &&
      other.activePlayerId === this.activePlayerId &&
      other.handler === this.handler
    );
  }
}
