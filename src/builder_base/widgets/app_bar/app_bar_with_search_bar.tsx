import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import MoreVert from '@mui/icons-material/MoreVert';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { type ReactNode, useRef } from 'react';
import { showMenu, useNavigator } from '../../../platform/navigation';
import { BlocProvider, useBuildContext } from '../../../platform/state';
import { useToolkitLabels } from '../../../platform/theme';
import type { AppBarAction } from '../../models/app_bar_action';
import { layoutActions } from './action_layout';
import { SearchBarBloc, SearchBarBlocToken } from './search_bar/search_bar_bloc';
import { leadingSlotWidth, mirroredInRtl, titleSx, toolbarSx } from './toolbar_layout';

export interface AppBarWithSearchBarProps {
  title: ReactNode;
  /** When false there is no leading control at all. */
  automaticallyImplyLeading: boolean;
  elevation: number | undefined;
  actions: readonly AppBarAction[];
  /** Top system inset; the bar is this much taller than its 56-pixel toolbar. */
  topInset: number;
  /** Opens the screen's drawer; absent when the screen has none. */
  onOpenDrawer?: () => void;
  onSearch: (query: string) => void;
  /** The search field drawn over the bar. */
  searchBar?: (onSearch: (query: string) => void) => ReactNode;
}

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
        <Tooltip title={labels.back}>
          <IconButton
            color="inherit"
            aria-label={labels.back}
            onClick={() => void navigator.maybePop()}
          >
            <ArrowBack sx={mirroredInRtl(theme)} />
          </IconButton>
        </Tooltip>
      </LeadingSlot>
    );
  }
  return null;
}

/** The fixed app bar of ordinary screens, with the search field drawn over it. */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps): ReactNode {
  const { icons, overflow } = layoutActions(props.actions);
  return (
    <BlocProvider token={SearchBarBlocToken} create={() => new SearchBarBloc()}>
      <div style={{ position: 'relative', height: 56 + props.topInset, flex: 'none' }}>
        <AppBar
          position="static"
          elevation={props.elevation ?? 4}
          sx={{ height: '100%', paddingTop: `${props.topInset}px`, boxSizing: 'border-box' }}
        >
          <Toolbar sx={toolbarSx}>
            {props.automaticallyImplyLeading && (
              <LeadingControl
                {...(props.onOpenDrawer ? { onOpenDrawer: props.onOpenDrawer } : {})}
              />
            )}
            <Typography variant="h6" component="h1" noWrap sx={titleSx}>
              {props.title}
            </Typography>
            {icons.map((action) => action.iconButton())}
            {overflow.length > 0 && <OverflowMenuButton actions={overflow} />}
          </Toolbar>
        </AppBar>
        {props.searchBar && (
          <div
            style={{
              position: 'absolute',
              top: props.topInset,
              left: 0,
              right: 0,
              bottom: 0,
              // Only the bar itself takes taps; the toolbar below stays reachable while it is shut.
              pointerEvents: 'none',
            }}
          >
            {props.searchBar(props.onSearch)}
          </div>
        )}
      </div>
    </BlocProvider>
  );
}
