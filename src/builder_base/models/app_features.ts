export interface AppFeaturesInit {
  /** Audio cards carry a play button that plays the card's clip without leaving the dashboard. */
  readonly playFromGrid?: boolean;
  /** A bar above the banner strip shows and controls the clip that plays, on every screen. */
  readonly nowPlayingBar?: boolean;
  /**
   * The dashboard that lists the listener's favourites first; with it, players offer a heart.
   * Absent: no favourites at all.
   */
  readonly favouritesDashboard?: string | null;
}

/**
 * What an app's plan switches on beyond the screens every app has. Everything is off unless the
 * plan names it, so an app that says nothing looks and behaves as it always has.
 */
export class AppFeatures {
  static readonly none = new AppFeatures();

  readonly playFromGrid: boolean;
  readonly nowPlayingBar: boolean;
  readonly favouritesDashboard: string | null;

  constructor(init: AppFeaturesInit = {}) {
    this.playFromGrid = init.playFromGrid ?? false;
    this.nowPlayingBar = init.nowPlayingBar ?? false;
    this.favouritesDashboard = init.favouritesDashboard ?? null;
    Object.freeze(this);
  }

  get favourites(): boolean {
    return this.favouritesDashboard !== null;
  }
}
