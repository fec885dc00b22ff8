import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/state';
import { preloadPicture } from '../../platform/system/preload_picture';
import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';
import { AppModelToken } from '../models/app_model_token';
import type { BaseActivityModel } from './base_activity_model';

/** Thrown when a dashboard names an element its activity does not have: a configuration fault. */
export class MissingDashboardWidgetError extends Error {
  override name = 'MissingDashboardWidgetError';
}

/**
 * An activity object: its model, the dashboard elements that stand for it, and how its screen is
 * built. The route builders of the app are the activities' `getActivity`.
 */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  /** Builds the screen for the activity the app model lists under this route name. */
  getActivity(context: BuildContext): ReactNode {
    const appModel = context.read(AppModelToken);
    const listed = appModel.activityList.find(
      (activity) => activity.model.routeName === this.model.routeName,
    );
    // A stray activity (not in the list) still has a screen: its own.
    const activity = (listed ?? this) as this;
    return activity.buildScreen(context);
  }

  /** Starts fetching the screen's code ahead of its first build, where it comes on its own. */
  preloadScreen(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Starts fetching what the screen shows before its code asks for it: called for the first
   * screen of a start, as soon as its route is known. Resolves once it is there (or failed).
   */
  preloadContent(): Promise<void> {
    const picture = this.model.backgroundImage;
    return picture ? preloadPicture(picture.assetName) : Promise.resolve();
  }

  /** The concrete screen for this activity's model. */
  protected abstract buildScreen(context: BuildContext): ReactNode;

  getDashboardWidget(key: string): DashboardWidget {
    const widget = this.dashboardWidgets.get(key);
    if (!widget) {
      throw new MissingDashboardWidgetError(
        `Activity ${this.model.routeName} has no dashboard element "${key}".`,
      );
    }
    return widget;
  }
}
