import AppBar from '@mui/material/AppBar';
import type { ReactNode } from 'react';
import { BlocProvider } from '../../../platform/state';
import type { AppBarAction } from '../../models/app_bar_action';
import { AppBarToolbar, SearchBarLayer } from './app_bar_toolbar';
import { toolbarHeight } from './custom_sliver_delegate';
import { SearchBarBloc, SearchBarBlocToken } from './search_bar/search_bar_bloc';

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

/** The fixed app bar of ordinary screens, with the search field drawn over it. */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps): ReactNode {
  return (
    <BlocProvider token={SearchBarBlocToken} create={() => new SearchBarBloc()}>
      <div style={{ position: 'relative', height: toolbarHeight + props.topInset, flex: 'none' }}>
        <AppBar
          position="static"
          elevation={props.elevation ?? 4}
          sx={{ height: '100%', paddingTop: `${props.topInset}px`, boxSizing: 'border-box' }}
        >
          <AppBarToolbar {...props} />
        </AppBar>
        {props.searchBar && (
          <SearchBarLayer topInset={props.topInset}>
            {props.searchBar(props.onSearch)}
          </SearchBarLayer>
        )}
      </div>
    </BlocProvider>
  );
}
