/*
 * Draws the common frame of an activity screen and runs its search. The frame takes its theme and
 * drawer from useActivityFrame, then lays the body out either under an app bar or, without one,
 * directly in the safe area. With an app bar it also provides a search cubit: a query from the bar
 * goes through searchWith into that cubit, and the cubit's state decides whether the body or the
 * results are visible. A frame without an app bar therefore has no cubit and no search.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import {
  BlocBuilder,
  BlocProvider,
  type BuildContext,
  useBuildContext,
} from '../../platform/state';
import { InTurn, SafeArea, useSafeAreaInsets } from '../../platform/system';
import { LocalizedThemeProvider, type ThemeData, toMuiTheme } from '../../platform/theme';
import { appBarElevation } from '../helpers/app_bar_helpers';
import { AboutButton, type AppBarAction, SearchButton } from '../models/app_bar_action';
import { AppModelToken } from '../models/app_model_token';
import { GamificationBuilder } from '../services/gamification/widgets/gamification_builder';
import { ActivityTagsSearchRepository } from '../services/search/activity_tags_search_repository';
import {
  SearchError,
  SearchQueryCubit,
  SearchQueryCubitToken,
  SearchResultsUpdated,
} from '../services/search/search_query_cubit';
import { AppBarTitle } from '../widgets/app_bar/app_bar_title';
import { AppBarWithSearchBar } from '../widgets/app_bar/app_bar_with_search_bar';
import { lazySearchParts } from '../widgets/app_bar/search_bar/lazy_search_parts';
import {
  ActivityBackground,
  ActivityBottomArea,
  ActivityDrawer,
} from '../widgets/activity_frame/activity_frame_parts';
import type { BaseActivityModel } from './base_activity_model';
import { SearchType } from './search_type';
import { useActivityFrame } from './use_activity_frame';

/** The app bar's actions: search first, then the screen's own, then about (except on about). */
export function frameActions(model: BaseActivityModel): AppBarAction[] {
  // The order of the array is the order of the actions. The about test looks for '/about' anywhere
  // in the route name, so the screen it opens does not offer itself again.
  return [
    ...(model.searchType !== SearchType.none ? [SearchButton] : []),
    ...model.appBarActions,
    ...(model.routeName.includes('/about') ? [] : [AboutButton]),
  ];
}

/** Runs the query of the frame's search box by the screen's search type. */
export function searchWith(context: BuildContext, model: BaseActivityModel, query: string): void {
  // Both remaining search types end without touching the cubit, so its state stays as it was and
  // the body stays visible.
  switch (model.searchType) {
    case SearchType.activityTags: {
      const appModel = context.read(AppModelToken);
      const repository = new ActivityTagsSearchRepository(appModel.activityList);
      // The promise is dropped on purpose: results and errors reach the screen as states of the
      // cubit, not as a return value.
      void context.read(SearchQueryCubitToken).search(query, repository);
      return;
    }
    case SearchType.none:
    case SearchType.ecommerce:
      // The catalogue search is not configured in this framework's apps.
      return;
  }
}

// The search field and its results come with the first screen that can search.
const search = lazySearchParts(() =>
  import('../widgets/search_results/second_child_widget').then(
    (module) => module._SecondChildWidget,
  ),
);

/** The body, or the search results while a query is active; 200 ms cross-fade between them. */
function SearchCrossFade({ body }: { body: ReactNode }): ReactNode {
  return (
    <BlocBuilder
      source={SearchQueryCubitToken}
      builder={(state) => {
        // An error counts as a result, so it takes the body's place too. In any other state the
        // body shows.
        const showResults = state instanceof SearchResultsUpdated || state instanceof SearchError;
        const layer = (visible: boolean) =>
          ({
            position: 'absolute',
            inset: 0,
            opacity: visible ? 1 : 0,
            transition: 'opacity 200ms',
            pointerEvents: visible ? 'auto' : 'none',
          }) as const;
        // The body stays mounted under the results and keeps its state while hidden; inert takes
        // the hidden layer out of focus and clicks. The results are mounted only while they show,
        // so on the way back they go at once and just the body fades in. The zero minimum height
        // lets this box shrink to the space below the bar.
        return (
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <Box sx={layer(!showResults)} inert={showResults} aria-hidden={showResults}>
              {body}
            </Box>
            <Box sx={layer(showResults)} inert={!showResults} aria-hidden={!showResults}>
              {showResults && <search.SearchResults />}
            </Box>
          </Box>
        );
      }}
    />
  );
}

/**
 * Kept apart from FrameColumn because a component cannot read a provider that it renders itself:
 * the cubit is created here and read one level down.
 */
function FrameWithAppBar({
  model,
  body,
  theme,
  onOpenDrawer,
}: {
  model: BaseActivityModel;
  body: ReactNode;
  theme: ThemeData;
  onOpenDrawer: (() => void) | undefined;
}): ReactNode {
  const insets = useSafeAreaInsets();
  return (
    <BlocProvider token={SearchQueryCubitToken} create={() => new SearchQueryCubit()}>
      <FrameColumn
        model={model}
        body={body}
        theme={theme}
        onOpenDrawer={onOpenDrawer}
        topInset={insets.top}
      />
    </BlocProvider>
  );
}

function FrameColumn({
  model,
  body,
  theme,
  onOpenDrawer,
  topInset,
}: {
  model: BaseActivityModel;
  body: ReactNode;
  theme: ThemeData;
  onOpenDrawer: (() => void) | undefined;
  topInset: number;
}): ReactNode {
  // Taken below the provider in FrameWithAppBar, so searchWith finds this frame's own cubit
  // through it.
  const context = useBuildContext();
  const actions = frameActions(model);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <InTurn>
        <AppBarWithSearchBar
          title={<AppBarTitle title={model.title} theme={theme} />}
          automaticallyImplyLeading={model.appBarLeadingType !== 'none'}
          elevation={appBarElevation(theme)}
          actions={actions}
          topInset={topInset}
          {...(onOpenDrawer ? { onOpenDrawer } : {})}
          onSearch={(query) => searchWith(context, model, query)}
          {...(actions.includes(SearchButton)
            ? {
                // Passed only if the actions hold the SearchButton object itself, so the field and
                // its button come and go together. The field is as tall as the bar with its inset:
                // 56 + 24 = 80 for an inset of 24.
                searchBar: (onSearch: (query: string) => void) => (
                  <InTurn>
                    <search.SearchBar onChanged={onSearch} height={56 + topInset} />
                  </InTurn>
                ),
              }
            : {})}
        />
      </InTurn>
      <SearchCrossFade body={body} />
    </Box>
  );
}

/**
 * The frame around every activity's body: theme, background picture, app bar with actions and
 * search, drawer, bottom banner strip and the gamification overlay.
 */
export function BaseActivityWidget({
  model,
  body: content,
}: {
  model: BaseActivityModel;
  body: ReactNode;
}): ReactNode {
  const { appModel, theme, hasDrawer, drawer } = useActivityFrame(model);
  // At start-up the frame, the body, the bottom strip and the drawer are tasks of their own.
  const body = <InTurn>{content}</InTurn>;

  // The outer box takes the height the bottom strip leaves and is the reference for the absolute
  // layer inside it. The gamification part comes after that layer and gets the route name as its
  // id.
  const main = (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        {model.showAppBar ? (
          <FrameWithAppBar
            model={model}
            body={body}
            theme={theme}
            onOpenDrawer={hasDrawer ? drawer.open : undefined}
          />
        ) : (
          <SafeArea style={{ height: '100%', boxSizing: 'border-box' }}>{body}</SafeArea>
        )}
      </Box>
      <GamificationBuilder routeId={model.routeName} />
    </Box>
  );

  // The bottom strip shares a column with the main area, so it takes height from it instead of
  // covering it. The drawer is placed outside the labelled section but inside the theme provider,
  // so it uses the screen's theme as well.
  return (
    <LocalizedThemeProvider theme={toMuiTheme(theme)}>
      <ActivityBackground model={model} theme={theme}>
        <Box
          component="section"
          aria-label={model.accessibilityLabel}
          sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          {main}
          <InTurn>
            <ActivityBottomArea model={model} />
          </InTurn>
        </Box>
        {hasDrawer && (
          <InTurn>
            <ActivityDrawer drawer={appModel.appDrawer} theme={theme} control={drawer} />
          </InTurn>
        )}
      </ActivityBackground>
    </LocalizedThemeProvider>
  );
}
