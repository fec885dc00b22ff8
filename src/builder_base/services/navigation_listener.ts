import type { BaseActivityModel } from '../activities/base_activity_model';

export interface NavigationListener {
  /**
   * True takes the navigation over: the listener then calls `navigateNow` itself when it is done
   * (for example after a full-screen ad).
   */
  beforeNavigation(model: BaseActivityModel, navigateNow: () => void): Promise<boolean>;
  /** Told that a navigation to `model` happens now. */
  onNavigation(model: BaseActivityModel): void;
}
