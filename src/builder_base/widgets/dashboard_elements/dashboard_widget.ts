import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/state';

/** The cells an element takes in the dashboard grid: columns spanned and height in cells. */
export interface StaggeredTile {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
}

/** An element of a dashboard grid: the cells it spans and what it shows. */
export abstract class DashboardWidget {
  abstract readonly crossAxisCellCount: number;
  abstract readonly mainAxisCellCount: number;

  /** What the grid lays out; a kind that ignores its configured counts overrides this. */
  get tile(): StaggeredTile {
    return {
      crossAxisCellCount: this.crossAxisCellCount,
      mainAxisCellCount: this.mainAxisCellCount,
    };
  }

  abstract build(context: BuildContext): ReactNode;

  /** What a tap on the element does, for a screen that lets taps beside it count; none here. */
  tapAction(_context: BuildContext): (() => void) | null {
    return null;
  }
}
