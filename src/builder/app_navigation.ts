/*
 * Turns the app's activity list into what the navigator needs: a table from route name to screen
 * builder, and its observers. Both take the names from the activities' models, and both let the
 * later of two equal names win. Making the table builds no screen; that happens when a route's
 * function is called with its context.
 */
import type { ReactNode } from 'react';
import type { AppModel } from '../builder_base/models/app_model';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/ads/interstitial_navigator_observer';
import {
  type Breadcrumb,
  CrashReportingNavigatorObserver,
} from '../builder_base/services/crash_reporting/crash_reporting_navigator_observer';
import type { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { PlayerNavigatorObserver } from '../builder_base/services/global_audio_player_cubit/player_navigator_observer';
import type { Html5GameNavigationObserver } from '../builder_base/services/html5_game_navigation_observer';
import { NavigationController } from '../builder_base/services/navigation_controller';
import type { NavigatorObserver } from '../platform/navigation';
import type { BuildContext } from '../platform/state';

/** One named route per activity, in list order: a later duplicate name replaces an earlier one. */
export function appRoutes(
  appModel: AppModel,
): Record<string, (routeContext: BuildContext) => ReactNode> {
  const table: Record<string, (routeContext: BuildContext) => ReactNode> = {};
  for (const activity of appModel.activityList) {
    // Each function keeps its own activity. A repeated name replaces the function but keeps the
    // key's first place in the table's order.
    table[activity.model.routeName] = (routeContext) => activity.getActivity(routeContext);
  }
  return table;
}

/** The navigator's observers, in the order each of them hears of a push or pop. */
export function appNavigatorObservers(options: {
  appModel: AppModel;
  globalAudioPlayer: GlobalAudioPlayerCubit;
  recordBreadcrumb: (breadcrumb: Breadcrumb) => void;
  html5Observer: Html5GameNavigationObserver;
}): NavigatorObserver[] {
  const { appModel } = options;
  // The first three observers are new on each call, while the web game observer is the caller's.
  // The map of models is filled here, so activities added to the list later are not in it.
  return [
    new PlayerNavigatorObserver(options.globalAudioPlayer),
    new CrashReportingNavigatorObserver(options.recordBreadcrumb),
    new InterstitialPopNavigatorObserver(
      NavigationController.instance,
      new Map(appModel.activityList.map((activity) => [activity.model.routeName, activity.model])),
    ),
    options.html5Observer,
  ];
}
