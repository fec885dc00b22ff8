import AppBar from '@mui/material/AppBar';
import type { ReactNode } from 'react';
import type { AppBarAction } from '../../models/app_bar_action';
import { AppBarToolbar, SearchBarLayer } from './app_bar_toolbar';
import {
  CustomSliverDelegate,
  type FlexibleSpaceBarSettings,
  toolbarHeight,
} from './custom_sliver_delegate';

export interface SliverAppBarWithSearchBarProps {
  title: ReactNode;
  automaticallyImplyLeading: boolean;
  elevation: number | undefined;
  actions: readonly AppBarAction[];
  /** Height of the bar below the status bar. */
  expandedHeight: number;
  /** The grid is scrolled under the bar. */
  forceElevated: boolean;
  topInset: number;
  /** How far the scroll view under the bar has moved it up, in pixels. */
  shrinkOffset: number;
  flexibleSpace: (settings: FlexibleSpaceBarSettings) => ReactNode;
  onOpenDrawer?: () => void;
  onSearch: (query: string) => void;
  /** The search field drawn over the bar. */
  searchBar?: (onSearch: (query: string) => void, height: number) => ReactNode;
}

/**
 * The dashboard's app bar as the first thing in the dashboard's scroll view: it scrolls away with
 * the grid and returns only when the grid is back at the top. Its toolbar fades as it leaves, so
 * the title never slides under the status bar at full strength.
 */
export function SliverAppBarWithSearchBar(props: SliverAppBarWithSearchBarProps): ReactNode {
  const delegate = new CustomSliverDelegate({
    topInset: props.topInset,
    expandedHeight: props.expandedHeight,
    elevation: props.elevation,
    forceElevated: props.forceElevated,
    automaticallyImplyLeading: props.automaticallyImplyLeading,
    actions: props.actions,
    title: props.title,
    flexibleSpace: null,
    onSearch: props.onSearch,
  });
  const s = Math.max(props.shrinkOffset, 0);
  const opacity = delegate.toolbarOpacity(s);
  return (
    <div
      data-testid="dashboard-app-bar"
      // Above the grid that follows it, so the lifted bar's shadow falls on the cards.
      style={{ position: 'relative', zIndex: 1, height: delegate.maxExtent, flex: 'none' }}
    >
      <AppBar
        position="static"
        elevation={delegate.barElevation(false)}
        sx={{
          height: delegate.currentExtent(s),
          paddingTop: `${String(props.topInset)}px`,
          boxSizing: 'border-box',
        }}
      >
        {props.flexibleSpace(delegate.flexibleSpaceSettings(s))}
        <AppBarToolbar {...props} opacity={opacity} testId="dashboard-toolbar" />
      </AppBar>
      {props.searchBar && (
        <SearchBarLayer topInset={props.topInset}>
          {props.searchBar(props.onSearch, toolbarHeight)}
        </SearchBarLayer>
      )}
    </div>
  );
}
