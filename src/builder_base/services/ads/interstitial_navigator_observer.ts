import { type NavigatorObserver, PageRoute, type Route } from '../../../platform/navigation';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationController } from '../navigation_controller';

/**
 * Feeds going back through the navigation listeners, so a back navigation is counted, logged and
 * may show an interstitial like a forward one. There is nothing to carry out when that ad closes.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  lastRouteName: string | undefined;

  constructor(
    readonly navigationController: NavigationController,
    readonly models: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPop(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    const name = route.settings.name;
    if (name !== undefined && name !== null) this.lastRouteName = name;
    const model =
      this.lastRouteName === undefined ? undefined : this.models.get(this.lastRouteName);
    // Dialogs, sheets and menus pop too; only leaving an activity's page counts.
    if (previousRoute === null || model === undefined || !(route instanceof PageRoute)) return;
    void this.navigationController.navigate(model, () => {});
  }
}
