// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DashboardModel } from '../../dashboard_activity/models/dashboard_model';
import { Navigator, NavigatorKey } from '../../platform/navigation';
import { BlocProvider, ValueProvider } from '../../platform/state';
import { Color, ColorScheme, FontService, buildGlobalTheme } from '../../platform/theme';
import { AppModel } from '../models/app_model';
import { AppModelToken } from '../models/app_model_token';
import {
  GamificationCubit,
  GamificationCubitToken,
} from '../services/gamification/gamification_cubit/gamification_cubit';
import { NavigationController } from '../services/navigation_controller';
import { AppDrawer, DrawerTile } from '../widgets/drawer/app_drawer';
import { BaseActivity } from './base_activity';
import type { BaseActivityModelInit } from './base_activity_model';
import { BaseActivityWidget } from './base_activity_widget';

class FrameActivity extends BaseActivity<DashboardModel> {
  protected buildScreen(): ReactNode {
    return <BaseActivityWidget model={this.model} body={<p>Body of {this.model.title}</p>} />;
  }
}

const scheme = new ColorScheme({
  brightness: 'dark',
  primary: new Color(0xff44cb60),
  onPrimary: new Color(0xff000000),
  secondary: new Color(0xff9cb1f4),
  onSecondary: new Color(0xff000000),
  error: new Color(0xffcf6679),
  onError: new Color(0xff000000),
  surface: new Color(0xff000000),
  onSurface: new Color(0xffffffff),
  background: new Color(0xff000000),
  onBackground: new Color(0xffffffff),
});

function renderFrame(init: Partial<BaseActivityModelInit>) {
  const model = new DashboardModel({ routeName: '/dashboard_1_aa', title: 'Frame', ...init });
  const other = new DashboardModel({ routeName: '/dashboard_2_bb', title: 'Other page' });
  const activities = [new FrameActivity(model), new FrameActivity(other)];
  const appModel = new AppModel({
    activityList: activities,
    globalTheme: buildGlobalTheme(scheme, FontService.instance),
    appDrawer: new AppDrawer([new DrawerTile(other)], 'Header Title', ''),
    initialRoute: model.routeName,
  } as unknown as ConstructorParameters<typeof AppModel>[0]);
  const routes = Object.fromEntries(
    activities.map((activity) => [
      activity.model.routeName,
      (context: Parameters<BaseActivity['getActivity']>[0]) => activity.getActivity(context),
    ]),
  );
  const navigatorKey = new NavigatorKey();
  render(
    <ValueProvider token={AppModelToken} value={appModel}>
      <BlocProvider token={GamificationCubitToken} create={() => new GamificationCubit()}>
        <Navigator
          navigatorKey={navigatorKey}
          routes={routes}
          initialRoute={model.routeName}
          syncWithBrowser={false}
        />
      </BlocProvider>
    </ValueProvider>,
  );
  return navigatorKey;
}

beforeEach(() => NavigationController.reset());

describe('BaseActivityWidget', () => {
  it('shows the title and only the about action for a plain screen', () => {
    renderFrame({});
    const bar = screen.getByRole('banner');
    expect(within(bar).getByRole('heading', { name: 'Frame' })).toBeInTheDocument();
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['About']);
    expect(screen.getByRole('region', { name: 'Dashboard page' })).toBeInTheDocument();
  });

  it('without an app bar has no bar, no search and no drawer button, even with a drawer', () => {
    renderFrame({ showAppBar: false, appBarLeadingType: 'drawer' });
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    expect(screen.getByText('Body of Frame')).toBeInTheDocument();
  });

  it('leaves the bottom area empty when the screen shows no banner', () => {
    renderFrame({ showBannerAds: false });
    expect(screen.getByTestId('bottom-area')).toBeEmptyDOMElement();
  });

  it('opens the drawer, and a drawer entry closes it before navigating', async () => {
    const user = userEvent.setup();
    const order: string[] = [];
    const navigatorKey = renderFrame({ appBarLeadingType: 'drawer' });
    NavigationController.instance.addListener({
      beforeNavigation: () => {
        // On the first route, the open drawer is the only thing back could pop.
        order.push(navigatorKey.currentState?.canPop() ? 'drawer open' : 'drawer closed');
        return Promise.resolve(false);
      },
      onNavigation: () => {},
    });
    expect(navigatorKey.currentState?.canPop()).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Open menu' }));
    const menu = await screen.findByRole('navigation', { name: 'Main menu' });
    expect(navigatorKey.currentState?.canPop()).toBe(true);
    await user.click(within(menu).getByText('Other page'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(order).toEqual(['drawer closed']);
    expect(await screen.findByText('Body of Other page')).toBeInTheDocument();
  });

  it('is closed by back before the page', async () => {
    const user = userEvent.setup();
    const navigatorKey = renderFrame({ appBarLeadingType: 'drawer' });
    await user.click(screen.getByRole('button', { name: 'Open menu' }));
    await screen.findByRole('navigation', { name: 'Main menu' });
    let popped: boolean | undefined;
    await act(async () => {
      popped = await navigatorKey.currentState?.maybePop();
    });
    expect(popped).toBe(true);
    expect(navigatorKey.currentState?.canPop()).toBe(false);
    expect(screen.getByText('Body of Frame')).toBeInTheDocument();
  });
});
