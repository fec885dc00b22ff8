import {
  BaseActivityModel,
  type BaseActivityModelInit,
} from '../../builder_base/activities/base_activity_model';
import type { DashboardWidget } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { type BuildContext, listEquals } from '../../platform/state';
import { DashboardWidgetFactory } from './dashboard_widget_factory';

export interface DashboardModelInit extends BaseActivityModelInit {
  readonly elementFactories?: readonly DashboardWidgetFactory[];
  readonly appBarHeight?: number;
  readonly columnCount?: number;
}

export class DashboardModel extends BaseActivityModel {
  readonly modelName = 'DashboardModel';
  readonly accessibilityLabel = 'Dashboard page';
  readonly elementFactories: readonly DashboardWidgetFactory[];
  readonly appBarHeight: number;
  readonly columnCount: number;
  /**
   * The resolved elements, filled on the first build and kept, so later builds hand the grid the
   * same list and cards and it keeps its state. The one mutable part of the configuration; it is
   * not part of equality.
   */
  elementCache: readonly DashboardWidget[] | null = null;

  constructor(init: DashboardModelInit) {
    super(init);
    this.elementFactories = init.elementFactories ?? [];
    this.appBarHeight = init.appBarHeight ?? 56;
    this.columnCount = init.columnCount ?? 2;
  }

  /**
   * The dashboard's elements, looked up on the first call and the same list ever after, so the
   * grid sees one list object per dashboard and keeps its layout and scroll position.
   */
  resolveElements(context: BuildContext): readonly DashboardWidget[] {
    this.elementCache ??= this.elementFactories.map((factory) => factory.resolve(context));
    return this.elementCache;
  }

  protected override kindFieldsEqual(other: this): boolean {
    return (
      listEquals(this.elementFactories, other.elementFactories) &&
      this.appBarHeight === other.appBarHeight &&
      this.columnCount === other.columnCount
    );
  }
}
