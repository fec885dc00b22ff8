import Box from '@mui/material/Box';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useSnackBarClearance } from '../../../platform/messenger';
import { type RouteOverlayControl, useIsTopPage } from '../../../platform/navigation';
import { useBuildContext } from '../../../platform/state';
import type { ThemeData } from '../../../platform/theme';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { BottomBanner } from '../../services/ads/bottom_banner';
import { lazyComponent } from '../../helpers/lazy_component';
import { LoadFailureNotice } from '../load_failure_notice';
import { BottomBarToken } from './now_playing_slot';

/** The screen's background: the theme's scaffold colour, and the model's picture over it. */
export function ActivityBackground({
  model,
  theme,
  column = false,
  children,
}: {
  model: BaseActivityModel;
  theme: ThemeData;
  /** Lays the children out as a column, for frames that put their parts straight inside. */
  column?: boolean;
  children: ReactNode;
}): ReactNode {
  const image = model.backgroundImage;
  return (
    <Box
      data-testid="activity-background"
      sx={{
        position: 'absolute',
        inset: 0,
        ...(column ? { display: 'flex', flexDirection: 'column' } : {}),
        backgroundColor: theme.scaffoldBackgroundColor.toCss(),
        backgroundImage: image ? `url("${image.assetName}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        color: theme.textTheme.bodyMedium?.color?.toCss(),
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The bottom strip: the banner where the screen allows one, else nothing at all; above it the
 * app's bottom bar when it has one. The screen's content ends above both.
 */
export function ActivityBottomArea({ model }: { model: BaseActivityModel }): ReactNode {
  const bar = useBuildContext().maybeRead(BottomBarToken);
  const area = useRef<HTMLDivElement>(null);
  const onScreen = useIsTopPage();
  // With a bar, snack bars rise above the whole area, bar and banner; else the banner keeps them
  // clear of itself as ever.
  useSnackBarClearance(area, onScreen && bar !== undefined);
  return (
    <Box ref={area} data-testid="bottom-area" sx={{ flex: 'none' }}>
      {bar?.(model)}
      {model.showBannerAds && <BottomBanner model={model} reserveSpace={bar === undefined} />}
    </Box>
  );
}

/**
 * The side drawer, opened by its button or a swipe from the edge; back closes it first. Its code
 * (MUI's swipeable drawer, modal and list) is fetched when a screen with a drawer is built, and
 * ahead of that once the first screen is usable.
 */
export const ActivityDrawer = lazyComponent(
  () => import('./activity_drawer').then((module) => module.ActivityDrawer),
  null,
  (props, retry) => <DrawerLoadFailure control={props.control} retry={retry} />,
).Component;

/** Opening a drawer whose code could not be fetched says so; opening it again tries again. */
function DrawerLoadFailure({
  control,
  retry,
}: {
  control: RouteOverlayControl;
  retry: () => void;
}): ReactNode {
  const wasOpen = useRef(control.isOpen);
  useLayoutEffect(() => {
    // Opened again: fetch again, and show the part if its code comes this time.
    if (!wasOpen.current && control.isOpen) retry();
    wasOpen.current = control.isOpen;
  }, [control.isOpen, retry]);
  return control.isOpen ? <LoadFailureNotice onClose={control.close} /> : null;
}
