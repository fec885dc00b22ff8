import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useBuildContext } from '../../platform/state';
import type { DashboardModel } from '../models/dashboard_model';

/**
 * Stands in for the staggered card grid: a plain grid of square cells where each element spans
 * its columns (clamped to the grid) and its height in cells.
 */
export function TemporaryDashboardBody({ model }: { model: DashboardModel }): ReactNode {
  const context = useBuildContext();
  const columns = model.crossAxisCount;
  return (
    <Box
      data-testid="dashboard-scroll"
      sx={{
        height: '100%',
        overflowY: 'auto',
        display: 'grid',
        gridTemplateColumns: `repeat(${String(columns)}, 1fr)`,
        gridAutoFlow: 'row dense',
        alignContent: 'start',
      }}
    >
      {model.dashboardWidgetFactories.map((factory) => {
        const element = factory.resolve(context);
        const span = Math.min(element.crossAxisCellCount, columns);
        return (
          <Box
            key={`${factory.routeName}/${factory.key}`}
            sx={{
              gridColumn: `span ${String(span)}`,
              aspectRatio: `${String(span)} / ${String(element.mainAxisCellCount)}`,
              minWidth: 0,
            }}
          >
            {element.build(context)}
          </Box>
        );
      })}
    </Box>
  );
}
