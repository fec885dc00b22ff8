import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useActivityFrame } from '../../builder_base/activities/use_activity_frame';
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
import { BlocProvider } from '../../platform/state';
import { LocalizedThemeProvider, toMuiTheme } from '../../platform/theme';
import type { DashboardModel } from '../models/dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

/**
 * A dashboard's screen. Unlike the common frame its app bar lives inside the scrolling body, so
 * the search state holders sit above the body rather than inside the bar, and there is no
 * safe-area padding: the home picture runs under the status bar.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  const { appModel, theme, hasDrawer, drawer } = useActivityFrame(model);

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
