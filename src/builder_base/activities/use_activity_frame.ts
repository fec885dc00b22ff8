import { useEffect } from 'react';
import {
  type RouteOverlayControl,
  usePageTitle,
  useRouteOverlayControl,
} from '../../platform/navigation';
import type { ThemeData } from '../../platform/theme';
import type { AppModel } from '../models/app_model';
import { AppModelToken } from '../models/app_model_token';
import { RateApp } from '../services/rate_app';
import { useBuildContext } from '../../platform/state';
import type { BaseActivityModel } from './base_activity_model';

/**
 * What every activity screen's frame shares: the screen's theme, its drawer, the tab title, and
 * the rating prompt, which may be due whenever the screen is shown.
 */
export function useActivityFrame(model: BaseActivityModel): {
  appModel: AppModel;
  theme: ThemeData;
  hasDrawer: boolean;
  /** Back closes an open drawer first; a drawer entry closes it before it navigates. */
  drawer: RouteOverlayControl;
} {
  const context = useBuildContext();
  const appModel = context.read(AppModelToken);
  const drawer = useRouteOverlayControl();

  usePageTitle(model.title);

  useEffect(() => RateApp.instance.watchScreen(context), [context]);

  return {
    appModel,
    theme: model.theme ?? appModel.globalTheme,
    hasDrawer: model.appBarLeadingType === 'drawer',
    drawer,
  };
}
