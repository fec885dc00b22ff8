import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useBuildContext } from '../../platform/state';
import type { DashboardModel } from '../models/dashboard_model';

/**
 * Stands in for the staggered card grid: the dashboard's elements in a scrolling column, each
 * drawn by the element itself.
 */
export function TemporaryDashboardBody({ model }: { model: DashboardModel }): ReactNode {
  const context = useBuildContext();
  return (
    <Box
      data-testid="dashboard-scroll"
      sx={{ height: '100%', overflowY: 'auto', padding: '8px', boxSizing: 'border-box' }}
    >
      {model.dashboardWidgetFactories.map((factory) => (
        <Box key={`${factory.routeName}/${factory.key}`}>{factory.build(context)}</Box>
      ))}
    </Box>
  );
}
