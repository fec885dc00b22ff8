import {
  BaseActivityModel,
  type BaseActivityModelInit,
} from '../../builder_base/activities/base_activity_model';
import { listEquals } from '../../platform/state';
import { DashboardWidgetFactory } from './dashboard_widget_factory';

export interface DashboardModelInit extends BaseActivityModelInit {
  readonly dashboardWidgetFactories?: readonly DashboardWidgetFactory[];
  readonly appBarHeight?: number;
  readonly crossAxisCount?: number;
}

export class DashboardModel extends BaseActivityModel {
  readonly modelName = 'DashboardModel';
  readonly accessibilityLabel = 'Dashboard page';
  readonly dashboardWidgetFactories: readonly DashboardWidgetFactory[];
  readonly appBarHeight: number;
  readonly crossAxisCount: number;

  constructor(init: DashboardModelInit) {
    super(init);
    this.dashboardWidgetFactories = init.dashboardWidgetFactories ?? [];
    this.appBarHeight = init.appBarHeight ?? 56;
    this.crossAxisCount = init.crossAxisCount ?? 2;
  }

  protected override kindFieldsEqual(other: this): boolean {
    return (
      listEquals(this.dashboardWidgetFactories, other.dashboardWidgetFactories) &&
      this.appBarHeight === other.appBarHeight &&
      this.crossAxisCount === other.crossAxisCount
    );
  }
}
