/** Which player screen owns the playing handler, by its route name. */
export class GlobalAudioPlayerState {
  /** Set when the handler stops; equals no screen's id. */
  static readonly stopped = 'stopped';

  constructor(readonly activePlayerId: string | null = null) {}

  equals(other: unknown): boolean {
    return other instanceof GlobalAudioPlayerState && other.activePlayerId === this.activePlayerId;
  }
}
