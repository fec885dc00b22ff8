// @vitest-environment jsdom
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey } from '../../platform/navigation';
import { BlocProvider, ValueProvider } from '../../platform/state';
import {
  AppBarThemeData,
  Color,
  FontService,
  type ThemeData,
  applyColorScheme,
  buildGlobalTheme,
} from '../../platform/theme';
import { AssetImage } from '../models/asset_image';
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
import { darkScheme } from '../../platform/theme/test_color_schemes';
import { PageModel } from '../testing/page_models';

/**
 * Vitest moves the mock below ahead of the imports, so the object its factory uses must be hoisted
 * as well. The hook reads the value at each call, so a test sets it before it renders.
 */
const insets = vi.hoisted(() => ({ top: 0 }));
vi.mock('../../platform/system/use_safe_area_insets', () => ({
  useSafeAreaInsets: () => ({ top: insets.top, right: 0, bottom: 0, left: 0 }),
}));

/**
 * The title is part of the body text, so a test can tell which of the two pages is on show.
 */
class FrameActivity extends BaseActivity<PageModel> {
  protected buildScreen(): ReactNode {
    return <BaseActivityWidget model={this.model} body={<p>Body of {this.model.title}</p>} />;
  }
}

const scheme = darkScheme;

const globalTheme = buildGlobalTheme(scheme, FontService.instance);

/** Renders the frame of a screen; `pushed` puts it over another page, so it can go back. */
function renderFrame(init: Partial<BaseActivityModelInit>, { pushed = false } = {}) {
  // The given fields are spread last and so replace the defaults, the route name included.
  const model = new PageModel({ routeName: '/dashboard_1_aa', title: 'Frame', ...init });
  // This second page has two uses: it is the target of the drawer's entry, and the page underneath
  // when the frame is pushed.
  const other = new PageModel({ routeName: '/dashboard_2_bb', title: 'Other page' });
  const activities = [new FrameActivity(model), new FrameActivity(other)];
  // Only the fields these tests need are given, which is why the type has to be forced.
  const appModel = new AppModel({
    activityList: activities,
    globalTheme,
    appDrawer: new AppDrawer([new DrawerTile(other)], 'Header Title', ''),
    initialRoute: model.routeName,
  } as unknown as ConstructorParameters<typeof AppModel>[0]);
  // Each route goes through getActivity, so the screen is built by the activity the app model
  // lists for that route name.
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
          routes={{ ...routes, '/about': () => <p>About body</p> }}
          initialRoute={pushed ? other.routeName : model.routeName}
          syncWithBrowser={false}
        />
      </BlocProvider>
    </ValueProvider>,
  );
  // The push changes React state outside a user event, so it runs in act. The void keeps the
  // callback from returning a value, which act could take for a promise that has to be awaited.
  if (pushed) act(() => void navigatorKey.currentState?.pushNamed(model.routeName));
  return navigatorKey;
}

// The navigation controller and the inset outlive a single test. Without the reset, the listener
// added in the drawer test would still be there in the tests after it.
beforeEach(() => {
  NavigationController.reset();
  insets.top = 0;
});

describe('BaseActivityWidget', () => {
  it('shows the title and only the about action for a plain screen', () => {
    renderFrame({});
    const bar = screen.getByRole('banner');
    expect(within(bar).getByRole('heading', { name: 'Frame' })).toBeInTheDocument();
    // The labels are compared as an ordered list, so an extra button, such as back or search,
    // fails the test too.
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['About']);
    expect(screen.getByRole('region', { name: 'Page' })).toBeInTheDocument();
  });

  it('without an app bar has no bar, no search and no drawer button, even with a drawer', () => {
    // The drawer type is set on purpose: its button is part of the app bar, so it must go when the
    // bar does.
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
        // The listener answers false and the navigation still goes ahead, as the final expectation
        // on the other page shows.
        return Promise.resolve(false);
      },
      onNavigation: () => {},
    });
    // Nothing can be popped on the first route, so when this turns true after the click, the open
    // drawer must be the cause.
    expect(navigatorKey.currentState?.canPop()).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Open menu' }));
    const menu = await screen.findByRole('navigation', { name: 'Main menu' });
    expect(navigatorKey.currentState?.canPop()).toBe(true);
    await user.click(within(menu).getByText('Other page'));
    // One entry in the list shows both that the drawer had closed by the time the listener ran and
    // that the listener ran once.
    await waitFor(() => expect(order).toEqual(['drawer closed']));
    expect(await screen.findByText('Body of Other page')).toBeInTheDocument();
  });

  it('is closed by back before the page', async () => {
    const user = userEvent.setup();
    const navigatorKey = renderFrame({ appBarLeadingType: 'drawer' });
    await user.click(screen.getByRole('button', { name: 'Open menu' }));
    await screen.findByRole('navigation', { name: 'Main menu' });
    let popped: boolean | undefined;
    // The pop is awaited inside act so that the state changes it causes are applied before the
    // page is looked at again.
    await act(async () => {
      popped = await navigatorKey.currentState?.maybePop();
    });
    // The three checks belong together: back was used up, nothing is left to pop, and the page
    // itself is still shown.
    expect(popped).toBe(true);
    expect(navigatorKey.currentState?.canPop()).toBe(false);
    expect(screen.getByText('Body of Frame')).toBeInTheDocument();
  });
});

describe('BaseActivityWidget app bar', () => {
  // The frame is pushed over another page, so back is possible in each row. The default 'null'
  // acts like 'backButton', 'drawer' puts the menu button in place of back, and 'none' leaves no
  // leading button.
  it.each([
    ['backButton', ['Back', 'About']],
    ['null', ['Back', 'About']],
    ['drawer', ['Open menu', 'About']],
    ['none', ['About']],
  ])('on a screen that can go back, leading type %s gives %j', (appBarLeadingType, labels) => {
    renderFrame({ appBarLeadingType }, { pushed: true });
    const bar = screen.getByRole('banner');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(labels);
  });

  it('has no back button on the first screen', () => {
    // The same leading type gives a back button when the frame is pushed; here the frame is the
    // initial route, with nothing beneath it.
    renderFrame({ appBarLeadingType: 'backButton' });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('is 56 pixels plus the status bar tall', () => {
    // Must be set before rendering, as the frame takes the inset while it renders. The expected
    // height is 56 + 24 = 80 pixels.
    insets.top = 24;
    renderFrame({});
    expect(screen.getByRole('banner').parentElement).toHaveStyle({ height: '80px' });
  });

  // Material UI writes a paper's elevation into its class name, so the shadow can be checked
  // without computing styles. The second theme differs in its app bar colour alone, whose leading
  // 0x80 makes it translucent.
  it.each([
    ['an opaque', globalTheme, 'MuiPaper-elevation4'],
    [
      'a translucent',
      globalTheme.copyWith({ appBarTheme: new AppBarThemeData(new Color(0x80000000)) }),
      'MuiPaper-elevation0',
    ],
  ])('casts the default shadow only from %s bar', (_kind, theme: ThemeData, elevation) => {
    renderFrame({ theme });
    expect(screen.getByRole('banner')).toHaveClass(elevation);
  });

  it('pushes the about screen from the about action', async () => {
    const user = userEvent.setup();
    renderFrame({});
    // The about route is a plain paragraph in renderFrame, so this covers the push and not the
    // real about screen.
    await user.click(screen.getByRole('button', { name: 'About' }));
    expect(await screen.findByText('About body')).toBeInTheDocument();
  });
});

describe('BaseActivityWidget background', () => {
  // Starts from the global theme and its colour scheme and changes only the background colour.
  const ownTheme = applyColorScheme(
    globalTheme,
    scheme.copyWith({ background: new Color(0xff123456) }),
  );

  it.each([
    ['the global theme', undefined, globalTheme],
    ['its own theme', ownTheme, ownTheme],
  ])('is painted from %s', (_name, theme, expected) => {
    // The first row leaves the field out, so the model's theme becomes null and the frame falls
    // back to the app model's global theme.
    renderFrame(theme ? { theme } : {});
    expect(screen.getByTestId('activity-background')).toHaveStyle({
      backgroundColor: expected.scaffoldBackgroundColor.toCss(),
    });
  });

  it('shows the background picture behind the app bar and the body, covering the screen', () => {
    renderFrame({ backgroundImage: new AssetImage('downloaded_assets/file_1.jpg') });
    const background = screen.getByTestId('activity-background');
    expect(background).toHaveStyle({
      backgroundImage: 'url("downloaded_assets/file_1.jpg")',
      backgroundSize: 'cover',
    });
    // The picture is a style of the background element, so containing the bar and the body is what
    // places it behind both.
    expect(background).toContainElement(screen.getByRole('banner'));
    expect(background).toContainElement(screen.getByText('Body of Frame'));
  });
});
