import { AppModelToken } from '../../builder_base/models/app_model_token';
import type { BuildContext } from '../../platform/state';

/** A dashboard's reference to an element owned by an activity: its route name and key. */
export class DashboardWidgetFactory {
  constructor(
    readonly routeName: string,
    readonly key: string,
  ) {}

  /** The referenced element, looked up through the app's activity list. */
  resolve(context: BuildContext) {
    const appModel = context.read(AppModelToken);
    const activity = appModel.activityByRoute(this.routeName);
    if (!activity) {
      throw new Error(`No activity has the route name "${this.routeName}".`);
    }
    return activity.getDashboardWidget(this.key);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DashboardWidgetFactory &&
      other.routeName === this.routeName &&
      other.key === this.key
    );
  }
}
