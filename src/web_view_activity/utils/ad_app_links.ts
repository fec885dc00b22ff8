import type { BaseActivity } from '../../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../../builder_base/activities/base_activity_model';
import type { InAppAdLinkHandler } from '../../platform/ads_sdk';
import { classifyLink, parseAppLink } from './web_view_link_router';

export interface AdAppLinkDeps {
  readonly activityList: () => readonly BaseActivity[];
  /** Through the navigation controller, as a card opens its activity; not awaited. */
  readonly openActivity: (model: BaseActivityModel) => void;
}

/**
 * Claims the ad links that name one of the app's activities in the app's link scheme, the same
 * links its pages use, and opens each as that activity's screen. A link to a route no activity
 * has is not the app's to open.
 */
export function adAppLinkHandler(deps: AdAppLinkDeps): InAppAdLinkHandler {
  return (link) => {
    if (classifyLink(link).kind !== 'appLink') return null;
    const { routeName } = parseAppLink(link);
    const activity = deps.activityList().find((each) => each.model.routeName === routeName);
    if (activity === undefined) return null;
    return () => deps.openActivity(activity.model);
  };
}
