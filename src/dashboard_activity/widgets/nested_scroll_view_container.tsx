import Box from '@mui/material/Box';
import { type ReactNode, type UIEvent, useLayoutEffect, useRef, useState } from 'react';
import { searchWith } from '../../builder_base/activities/base_activity_widget';
import { SearchType } from '../../builder_base/activities/search_type';
import { appBarElevation } from '../../builder_base/helpers/app_bar_helpers';
import {
  AboutButton,
  type AppBarAction,
  SearchButton,
} from '../../builder_base/models/app_bar_action';
import {
  SearchError,
  SearchQueryCubitToken,
  SearchResultsUpdated,
} from '../../builder_base/services/search/search_query_cubit';
import { AppBarTitle } from '../../builder_base/widgets/app_bar/app_bar_title';
import { headerMaxExtent } from '../../builder_base/widgets/app_bar/custom_sliver_delegate';
import { DecoratedFlexibleSpaceBar } from '../../builder_base/widgets/app_bar/decorated_flexible_space_bar';
import { lazySearchParts } from '../../builder_base/widgets/app_bar/search_bar/lazy_search_parts';
import { SliverAppBarWithSearchBar } from '../../builder_base/widgets/app_bar/sliver_app_bar_with_search_bar';
import type { DashboardWidget } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { useBlocSelector, useBuildContext } from '../../platform/state';
import { useSafeAreaInsets } from '../../platform/system';
import type { ThemeData } from '../../platform/theme';
import type { DashboardModel } from '../models/dashboard_model';
import {
  _DashboardStaggeredGridView,
  _SliverDashboardStaggeredGrid,
} from './dashboard_staggered_grid_view';
import { AppModelToken } from '../../builder_base/models/app_model_token';
import { lazyComponent } from '../../builder_base/helpers/lazy_component';

// Only the dashboard the app names for favourites shows them; the others never fetch this.
const LazyFavouritesSection = lazyComponent(
  () => import('./favourites_section').then((module) => module.FavouritesSection),
  null,
);

// The search field and its results come with the first dashboard that can search.
const search = lazySearchParts(() =>
  import('./second_child_widget').then((module) => module._SecondChildWidget),
);

const crossFadeMs = 200;

/** Search first when the dashboard searches, its own actions, and about on every dashboard. */
export function dashboardActions(model: DashboardModel): AppBarAction[] {
  return [
    ...(model.searchType !== SearchType.none ? [SearchButton] : []),
    ...model.appBarActions,
    AboutButton,
  ];
}

interface ContainerProps {
  model: DashboardModel;
  theme: ThemeData;
  onOpenDrawer: (() => void) | undefined;
}

/** The dashboard's body: its grid, under a scrolling app bar unless the dashboard has none. */
export function NestedScrollViewContainer(props: ContainerProps): ReactNode {
  const context = useBuildContext();
  const elements = props.model.resolveElements(context);
  if (!props.model.showAppBar) {
    // Starts at the very top edge, under the status bar: the picture is the whole screen.
    return (
      <_DashboardStaggeredGridView elements={elements} columnCount={props.model.columnCount} />
    );
  }
  return <NestedScrollViewBody {...props} elements={elements} />;
}

function NestedScrollViewBody({
  model,
  theme,
  onOpenDrawer,
  elements,
}: ContainerProps & { elements: readonly DashboardWidget[] }): ReactNode {
  const context = useBuildContext();
  const showsFavourites =
    context.read(AppModelToken).features.favouritesDashboard === model.routeName;
  const insets = useSafeAreaInsets();
  const scroller = useRef<HTMLDivElement>(null);
  const [shrinkOffset, setShrinkOffset] = useState(0);
  const showResults = useBlocSelector(
    SearchQueryCubitToken,
    (state) => state instanceof SearchResultsUpdated || state instanceof SearchError,
  );
  // The grid's own offset, kept while the results are shown, so clearing a search returns to it.
  const gridOffset = useRef(0);
  const showingResults = useRef(showResults);

  // The open search bar does not change the bar's height: both ends of its animation are the
  // configured height.
  const expandedHeight = model.appBarHeight;
  const maxExtent = headerMaxExtent(insets.top, expandedHeight);
  const actions = dashboardActions(model);

  useLayoutEffect(() => {
    showingResults.current = showResults;
    const element = scroller.current;
    if (!showResults && element) {
      element.scrollTop = gridOffset.current;
      setShrinkOffset(Math.min(element.scrollTop, maxExtent));
    }
  }, [showResults, maxExtent]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const top = event.currentTarget.scrollTop;
    if (!showingResults.current) gridOffset.current = top;
    // Past the bar's height nothing about it changes; stop rebuilding it.
    setShrinkOffset(Math.min(Math.max(top, 0), maxExtent));
  };

  const layer = (visible: boolean) =>
    ({
      opacity: visible ? 1 : 0,
      transition: `opacity ${String(crossFadeMs)}ms`,
      pointerEvents: visible ? 'auto' : 'none',
      // The shown child sets the height; the other lies over it until it has faded.
      ...(visible
        ? { position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }
        : { position: 'absolute', top: 0, left: 0, right: 0, minHeight: '100%' }),
    }) as const;

  return (
    <Box
      ref={scroller}
      data-testid="dashboard-scroll"
      onScroll={onScroll}
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <SliverAppBarWithSearchBar
        title={<AppBarTitle title={model.title} theme={theme} />}
        automaticallyImplyLeading={model.appBarLeadingType !== 'none'}
        elevation={appBarElevation(theme)}
        actions={actions}
        expandedHeight={expandedHeight}
        forceElevated={shrinkOffset > 0}
        topInset={insets.top}
        shrinkOffset={shrinkOffset}
        flexibleSpace={(settings) => (
          <DecoratedFlexibleSpaceBar toolbarHeight={56} topInset={insets.top} settings={settings} />
        )}
        {...(onOpenDrawer ? { onOpenDrawer } : {})}
        onSearch={(query) => searchWith(context, model, query)}
        {...(actions.includes(SearchButton)
          ? {
              searchBar: (onSearch: (query: string) => void, height: number) => (
                <search.SearchBar onChanged={onSearch} height={height} />
              ),
            }
          : {})}
      />
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          minHeight: `calc(100% - ${String(maxExtent)}px)`,
          // The hidden grid keeps its length but must not lengthen the results' scroll.
          overflow: 'clip',
        }}
      >
        <Box sx={layer(!showResults)} inert={showResults} aria-hidden={showResults}>
          {showsFavourites && <LazyFavouritesSection.Component model={model} />}
          <_SliverDashboardStaggeredGrid elements={elements} columnCount={model.columnCount} />
        </Box>
        <Box sx={layer(showResults)} inert={!showResults} aria-hidden={!showResults}>
          {showResults && <search.SearchResults />}
        </Box>
      </Box>
    </Box>
  );
}
