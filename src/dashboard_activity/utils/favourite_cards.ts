import type { BaseActivity } from '../../builder_base/activities/base_activity';
import type { DashboardWidget } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';

export interface FavouriteCardEntry {
  readonly routeName: string;
  readonly card: DashboardWidget;
}

/**
 * The cards of the favourites, in the list's order: each activity's card for this dashboard, or
 * its first card elsewhere. A stored name whose activity is gone, or that has no card, is left
 * out rather than shown as a hole.
 */
export function favouriteCards(
  activities: readonly BaseActivity[],
  routeNames: readonly string[],
  dashboardRoute: string,
): readonly FavouriteCardEntry[] {
  const entries: FavouriteCardEntry[] = [];
  for (const routeName of routeNames) {
    const activity = activities.find((each) => each.model.routeName === routeName);
    if (activity === undefined) continue;
    const card =
      activity.dashboardWidgets.get(dashboardRoute) ??
      activity.dashboardWidgets.values().next().value;
    if (card !== undefined) entries.push({ routeName, card });
  }
  return entries;
}
