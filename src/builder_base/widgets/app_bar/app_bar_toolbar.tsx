/*
 * Builds the toolbar row shared by the app bars, along with the layer that holds a search field
 * over it. The row measures itself, turns width and font size into icon slots, and splits the
 * actions into icon buttons and an overflow menu. The leading control is chosen from the drawer
 * callback first and the navigator second.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import MoreVert from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type ReactNode, useRef } from 'react';
import { showMenu, useNavigator } from '../../../platform/navigation';
import { useBuildContext } from '../../../platform/state';
import { useMeasuredWidth } from '../../../platform/system';
import { useToolkitLabels } from '../../../platform/theme';
import type { AppBarAction } from '../../models/app_bar_action';
import { iconSlots, layoutActions } from './action_layout';
import { toolbarHeight } from './custom_sliver_delegate';
import { leadingSlotWidth, mirroredInRtl, titleSx, toolbarSx } from './toolbar_layout';
import { LazyTooltip } from '../../../platform/tooltip';

/**
 * Each menu item carries its whole action as the value, so the choice that comes back can be run
 * directly, without a lookup by label or position.
 */
export function OverflowMenuButton({ actions }: { actions: readonly AppBarAction[] }): ReactNode {
  const context = useBuildContext();
  const navigator = useNavigator();
  const anchor = useRef<HTMLButtonElement>(null);
  const labels = useToolkitLabels();
  const open = async () => {
    if (!anchor.current) return;
    const chosen = await showMenu(navigator, {
      anchor: anchor.current,
      offsetY: 50,
      items: actions.map((action) => ({
        value: action,
        label: action.menuEntry.label,
        height: action.menuEntry.height,
      })),
    });
    // Runs only after the menu has returned a choice; without one, nothing happens.
    chosen?.menuEntry.value(context);
  };
  return (
    <IconButton
      ref={anchor}
      color="inherit"
      aria-label={labels.moreOptions}
      aria-haspopup="menu"
      onClick={() => void open()}
    >
      <MoreVert />
    </IconButton>
  );
}

/**
 * The slot neither grows nor shrinks, so a long title cannot squeeze the button.
 */
function LeadingSlot({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        width: leadingSlotWidth,
        height: '100%',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

// A screen with a drawer leads with the drawer button; otherwise a back button when there is
// somewhere to go back to.
export function LeadingControl({ onOpenDrawer }: { onOpenDrawer?: () => void }): ReactNode {
  const navigator = useNavigator();
  const theme = useTheme();
  const labels = useToolkitLabels();
  // The drawer wins even when the navigator could pop, so such a screen shows no back button here.
  if (onOpenDrawer) {
    return (
      <LeadingSlot>
        <IconButton color="inherit" aria-label={labels.openMenu} onClick={onOpenDrawer}>
          <MenuIcon />
        </IconButton>
      </LeadingSlot>
    );
  }
  if (navigator.canPop()) {
    return (
      <LeadingSlot>
        <LazyTooltip title={labels.back}>
          <IconButton
            color="inherit"
            aria-label={labels.back}
            onClick={() => void navigator.maybePop()}
          >
            <ArrowBack sx={mirroredInRtl(theme)} />
          </IconButton>
        </LazyTooltip>
      </LeadingSlot>
    );
  }
  // No empty slot is kept, so the title moves up to the leading edge.
  return null;
}

/**
 * The row every app bar shows: the leading control, the title, the actions that fit as icons and
 * a menu of the rest. The bars differ only in what surrounds it.
 */
export function AppBarToolbar({
  title,
  actions,
  automaticallyImplyLeading,
  onOpenDrawer,
  opacity,
  testId,
}: {
  title: ReactNode;
  actions: readonly AppBarAction[];
  /**
   * When false, the row has no leading control, even if a drawer callback is given.
   */
  automaticallyImplyLeading: boolean;
  onOpenDrawer?: () => void;
  /**
   * Applies to the whole row, buttons included, not just the title.
   */
  opacity?: number;
  testId?: string;
}): ReactNode {
  const [toolbar, measured] = useMeasuredWidth<HTMLDivElement>();
  // Until the width is known, three slots are assumed. A 206 px bar with 16 px text then drops to
  // one slot, so three actions all move into the menu.
  const { icons, overflow } = layoutActions(actions, iconSlots(measured.width, measured.fontSize));
  return (
    <Toolbar
      ref={toolbar}
      data-testid={testId}
      sx={opacity === undefined ? toolbarSx : { ...toolbarSx, opacity }}
    >
      {automaticallyImplyLeading && <LeadingControl {...(onOpenDrawer ? { onOpenDrawer } : {})} />}
      <Typography variant="h6" component="h1" noWrap sx={titleSx}>
        {title}
      </Typography>
      {icons.map((action) => action.iconButton())}
      {overflow.length > 0 && <OverflowMenuButton actions={overflow} />}
    </Toolbar>
  );
}

/**
 * Where a bar draws its search field: over the toolbar, below the status bar. Only the open
 * field takes taps; the toolbar's own buttons beneath stay reachable while it is shut.
 */
export function SearchBarLayer({
  topInset,
  children,
}: {
  topInset: number;
  children: ReactNode;
}): ReactNode {
  // Children inherit the disabled pointer events, so an open field must turn them on again for
  // itself to receive taps.
  return (
    <div
      style={{
        position: 'absolute',
        top: topInset,
        left: 0,
        right: 0,
        height: toolbarHeight,
        pointerEvents: 'none',
      }}
    >
      {children}
    </div>
  );
}
