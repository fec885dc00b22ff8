import Box from '@mui/material/Box';
import { type ReactNode, useEffect } from 'react';
import { AppModelToken } from '../../builder_base/models/app_model_token';
import { RateApp } from '../../builder_base/services/rate_app';
import {
  SearchQueryCubit,
  SearchQueryCubitToken,
} from '../../builder_base/services/search/search_query_cubit';
import {
  SearchBarBloc,
  SearchBarBlocToken,
} from '../../builder_base/widgets/app_bar/search_bar/search_bar_bloc';
import {
  ActivityBackground,
  ActivityBottomArea,
  ActivityDrawer,
} from '../../builder_base/widgets/activity_frame/activity_frame_parts';
import { usePageTitle, useRouteOverlayControl } from '../../platform/navigation';
import { BlocProvider, useBuildContext } from '../../platform/state';
import { LocalizedThemeProvider, toMuiTheme } from '../../platform/theme';
import type { DashboardModel } from '../models/dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

/**
 * A dashboard's screen. Unlike the common frame its app bar lives inside the scrolling body, so
 * the search state holders sit above the body rather than inside the bar, and there is no
 * safe-area padding: the home picture runs under the status bar.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  const context = useBuildContext();
  const appModel = context.read(AppModelToken);
  const theme = model.theme ?? appModel.globalTheme;
  const hasDrawer = model.appBarLeadingType === 'drawer';
  // Back closes an open drawer first; a drawer entry closes it before it navigates.
  const drawer = useRouteOverlayControl();

  usePageTitle(model.title);

  // After every frame the rating prompt may be due.
  useEffect(() => {
    RateApp.instance.showIfNeeded(context);
  });

  return (
    <Box
      component="section"
      aria-label={model.accessibilityLabel}
      sx={{ position: 'absolute', inset: 0 }}
    >
      <LocalizedThemeProvider theme={toMuiTheme(theme)}>
        <ActivityBackground model={model} theme={theme} column>
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <BlocProvider token={SearchBarBlocToken} create={() => new SearchBarBloc()}>
              <BlocProvider token={SearchQueryCubitToken} create={() => new SearchQueryCubit()}>
                <NestedScrollViewContainer
                  model={model}
                  theme={theme}
                  onOpenDrawer={hasDrawer ? drawer.open : undefined}
                />
              </BlocProvider>
            </BlocProvider>
          </Box>
          <ActivityBottomArea model={model} />
          {hasDrawer && (
            <ActivityDrawer drawer={appModel.appDrawer} theme={theme} control={drawer} />
          )}
        </ActivityBackground>
      </LocalizedThemeProvider>
    </Box>
  );
}
