/** What the app plays now, as the controls outside a player screen show it. */
export class NowPlayingState {
  constructor(
    /** The player screen whose clip it is, by route name; null when nothing plays or is paused. */
    readonly playerId: string | null = null,
    readonly title: string = '',
    /** The clip's picture as the lock screen has it, when there is one. */
    readonly artUri: string | null = null,
    /** Sounding, or about to: from the tap on, not only once the engine says so. */
    readonly playing: boolean = false,
  ) {}

  static readonly stopped = new NowPlayingState();

  /** Whether `playerId`'s clip is sounding, or starting to. */
  isPlaying(playerId: string): boolean {
    return this.playing && this.playerId === playerId;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NowPlayingState &&
      other.playerId === this.playerId &&
      other.title === this.title &&
      other.artUri === this.artUri &&
      other.playing === this.playing
    );
  }
}
