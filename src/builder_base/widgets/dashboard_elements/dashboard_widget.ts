import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/state';

/** An element of a dashboard grid: the cells it spans and what it shows. */
export abstract class DashboardWidget {
  abstract readonly crossAxisCellCount: number;
  abstract readonly mainAxisCellCount: number;
  abstract build(context: BuildContext): ReactNode;
}
