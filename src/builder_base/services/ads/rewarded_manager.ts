/*
 * Initialises its rewarded controllers one after another with itself as listener, and lets
 * navigations pass without holding or counting them.
 */
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_listener';
import type { RewardedController } from './ad_controllers';

/** The rewarded placements; this app configures none and never registers it for navigations. */
export class RewardedManager implements NavigationListener {
  readonly controllers: RewardedController[] = [];

  async initControllers(): Promise<void> {
    for (const controller of this.controllers) await controller.init(this);
  }

  beforeNavigation(_model: BaseActivityModel, _navigateNow: () => void): Promise<boolean> {
    // False means nothing is held, so the continuation is neither kept nor called here.
    return Promise.resolve(false);
  }

  onNavigation(_model: BaseActivityModel): void {}
}
