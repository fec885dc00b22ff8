import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { ReactNode } from 'react';
import type { RouteOverlayControl } from '../../../platform/navigation';
import type { ThemeData } from '../../../platform/theme';
import type { AppDrawer } from '../drawer/app_drawer';
import { AppDrawerWidget } from '../drawer/app_drawer_widget';

/** The side drawer, opened by its button or a swipe from the edge; back closes it first. */
export function ActivityDrawer({
  drawer,
  theme,
  control,
}: {
  drawer: AppDrawer;
  theme: ThemeData;
  control: RouteOverlayControl;
}): ReactNode {
  return (
    <SwipeableDrawer
      open={control.isOpen}
      onOpen={control.open}
      onClose={control.close}
      swipeAreaWidth={16}
      disableDiscovery
    >
      <AppDrawerWidget drawer={drawer} theme={theme} close={control.close} />
    </SwipeableDrawer>
  );
}
