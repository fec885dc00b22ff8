// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchType } from '../../builder_base/activities/search_type';
import { AppModel } from '../../builder_base/models/app_model';
import { AppModelToken } from '../../builder_base/models/app_model_token';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import { ActivityCard } from '../../builder_base/widgets/dashboard_elements/activity_card';
import {
  type DashboardCardInit,
  edgeInsetsAll,
} from '../../builder_base/widgets/dashboard_elements/dashboard_card';
import type { DashboardWidget } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { LinkCard } from '../../builder_base/widgets/dashboard_elements/link_card';
import { AppDrawer } from '../../builder_base/widgets/drawer/app_drawer';
import { UrlLauncher } from '../../platform/launcher';
import { Navigator, NavigatorKey } from '../../platform/navigation';
import { ValueProvider } from '../../platform/state';
import {
  Color,
  FontService,
  IconThemeData,
  RoundedRectangleBorder,
  TextStyle,
  buildGlobalTheme,
} from '../../platform/theme';
import { DashboardActivity } from '../dashboard_activity';
import { DashboardModel, type DashboardModelInit } from '../models/dashboard_model';
import { DashboardWidgetFactory } from '../models/dashboard_widget_factory';
import { darkScheme } from '../../platform/theme/test_color_schemes';

const scheme = darkScheme;

/**
 * The fields both card kinds share. The result is spread into each constructor, which adds its own
 * target: a model for ActivityCard, a url for LinkCard.
 */
function card(title: string, columns: number, cells: number): Omit<DashboardCardInit, 'onTap'> {
  return {
    crossAxisCellCount: columns,
    mainAxisCellCount: cells,
    margin: edgeInsetsAll(0),
    shape: new RoundedRectangleBorder(0),
    image: null,
    title,
    titleStyle: new TextStyle({ color: Color.transparent }),
    secondStyle: new TextStyle(),
    overlayColor: Color.transparent,
    iconTheme: new IconThemeData(),
  };
}

const homeRoute = '/dashboard_1_home';
const mainRoute = '/dashboard_2_main';

/** A home dashboard without app bar whose one card opens the main dashboard, which has a link. */
function renderDashboards(
  main: Partial<DashboardModelInit> = {},
  linkUrl = 'https://example.org/',
) {
  // The home dashboard owns no cards. Its factory names the main route, so its element is looked
  // up on the main activity through the app model.
  const home = new DashboardModel({
    routeName: homeRoute,
    title: 'Home',
    showAppBar: false,
    appBarLeadingType: 'none',
    elementFactories: [new DashboardWidgetFactory(mainRoute, 'homeCard')],
  });
  // The overrides are spread last, so a test can replace any default here, such as the search type
  // or the tags.
  const mainModel = new DashboardModel({
    routeName: mainRoute,
    title: 'Main',
    searchType: SearchType.activityTags,
    appBarLeadingType: 'backButton',
    elementFactories: [new DashboardWidgetFactory(mainRoute, 'link')],
    ...main,
  });
  // The keys must equal those given to the factories above. Both cards ask for more than the
  // default two columns, 5 and 4, so the packing clamps each to full width.
  const cards = new Map<string, DashboardWidget>([
    ['homeCard', new ActivityCard({ ...card('', 5, 5), model: mainModel })],
    ['link', new LinkCard({ ...card('Our website', 4, 1), url: linkUrl })],
  ]);
  const activities = [new DashboardActivity(home), new DashboardActivity(mainModel, cards)];
  // The cast lifts the type check from this init, so a field that these tests come to need must be
  // added by hand.
  const appModel = new AppModel({
    activityList: activities,
    globalTheme: buildGlobalTheme(scheme, FontService.instance),
    appDrawer: new AppDrawer([], 'Header Title', ''),
    initialRoute: homeRoute,
  } as unknown as ConstructorParameters<typeof AppModel>[0]);
  // Routes are derived from the same activities the app model holds, so every route name a factory
  // can resolve can also be opened.
  const routes = Object.fromEntries(
    activities.map((activity) => [
      activity.model.routeName,
      (context: Parameters<DashboardActivity['getActivity']>[0]) => activity.getActivity(context),
    ]),
  );
  const navigatorKey = new NavigatorKey();
  render(
    <ValueProvider token={AppModelToken} value={appModel}>
      <Navigator
        navigatorKey={navigatorKey}
        routes={routes}
        initialRoute={homeRoute}
        syncWithBrowser={false}
      />
    </ValueProvider>,
  );
  return { navigatorKey, mainModel };
}

/**
 * Pushes the route directly, so tests of the main dashboard do not depend on the home card. The
 * void makes the act callback return nothing; returning the push promise would turn act
 * asynchronous and leave it waiting for the pop.
 */
async function openMain(navigatorKey: NavigatorKey) {
  // The push settles only when the route is popped again.
  act(() => void navigatorKey.currentState?.pushNamed(mainRoute));
  await screen.findByRole('heading', { name: 'Main' });
}

/**
 * Runs `body` with unhandled rejections collected instead of failing the test run, until
 * `expected` of them have been reported (after the microtask queue drains).
 */
async function collectUnhandledRejections(
  body: () => Promise<void>,
  expected: number,
): Promise<unknown[]> {
  const reasons: unknown[] = [];
  // listeners() returns a copy, so removing the listeners on the next line does not empty this
  // list.
  const previous = process.listeners('unhandledRejection');
  process.removeAllListeners('unhandledRejection');
  const collect = (reason: unknown) => reasons.push(reason);
  process.on('unhandledRejection', collect);
  try {
    await body();
    // The wait belongs inside the try: a rejection is reported after the body has settled, and
    // restoring the listeners earlier would hand it to the test runner. If the count never
    // matches, waitFor throws and the test fails.
    await vi.waitFor(() => expect(reasons).toHaveLength(expected));
  } finally {
    // This also runs when the body or the wait throws, so later tests get the runner's own
    // listeners back.
    process.off('unhandledRejection', collect);
    for (const listener of previous) process.on('unhandledRejection', listener);
  }
  return reasons;
}

beforeEach(() => NavigationController.reset());
// Some tests install their own launcher through a static setter, which would otherwise carry over
// into the next test.
afterEach(() => UrlLauncher.reset());

describe('DashboardActivityWidget', () => {
  it('shows the home dashboard without app bar as one tap target that opens the next dashboard', async () => {
    const user = userEvent.setup();
    renderDashboards();
    const home = screen.getByRole('region', { name: 'Dashboard page' });
    expect(within(home).queryByRole('banner')).toBeNull();
    const targets = within(home).getAllByRole('button');
    expect(targets).toHaveLength(1);
    // The picture card has no title of its own; it is named after where it leads.
    expect(targets[0]).toHaveAccessibleName('Main');
    await user.click(targets[0] as HTMLElement);
    expect(await screen.findByRole('heading', { name: 'Main' })).toBeInTheDocument();
  });

  it.each([
    [SearchType.none, ['About']],
    [SearchType.activityTags, ['Search', 'About']],
  ])('with search type %s shows the actions %j', async (searchType, labels) => {
    const { navigatorKey } = renderDashboards({ searchType });
    await openMain(navigatorKey);
    const bar = screen.getByRole('banner');
    // The whole list is compared, so an extra button or a changed order fails too. Back comes from
    // the backButton leading type set in renderDashboards.
    const names = within(bar)
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));
    expect(names).toEqual(['Back', ...labels]);
  });

  it('fades the toolbar as the grid scrolls the bar away, and lifts the bar off the grid', async () => {
    const { navigatorKey } = renderDashboards();
    await openMain(navigatorKey);
    // The home dashboard may still be mounted beneath and use the same test id; the last match is
    // taken as the pushed page.
    const scroller = screen.getAllByTestId('dashboard-scroll').at(-1) as HTMLElement;
    const toolbar = screen.getByTestId('dashboard-toolbar');
    const scrollTo = (top: number) => {
      // jsdom does no layout, so the offset is defined by hand. The property must be configurable,
      // or the second call would throw when redefining it with another value.
      Object.defineProperty(scroller, 'scrollTop', { value: top, configurable: true });
      fireEvent.scroll(scroller);
    };
    const bar = screen.getByRole('banner');
    expect(getComputedStyle(toolbar).opacity).toBe('1');
    expect(bar).toHaveClass('MuiPaper-elevation0');
    // The model keeps the default bar height of 56, so scrolling 28 is halfway and leaves an
    // opacity of 0.5, while 56 brings it to 0.
    scrollTo(28);
    expect(getComputedStyle(toolbar).opacity).toBe('0.5');
    expect(bar).toHaveClass('MuiPaper-elevation4');
    scrollTo(56);
    expect(getComputedStyle(toolbar).opacity).toBe('0');
    scrollTo(0);
    expect(getComputedStyle(toolbar).opacity).toBe('1');
    expect(bar).toHaveClass('MuiPaper-elevation0');
  });

  it.each<[string, readonly string[], string]>([
    ['nothing found', ['audio', 'player'], 'No matches found'],
    [
      'a failed search',
      // Tags that cannot be read make the repository itself fail.
      Object.assign(['audio'], {
        // An own join on this one array shadows the built-in, so the error arises only when the
        // tags are joined and the page still opens normally.
        join: () => {
          throw new Error('unreadable tags');
        },
      }),
      'Error retrieving search data',
    ],
  ])(
    '%s replaces the grid under the kept app bar until the search is closed',
    async (_name, tags, text) => {
      const user = userEvent.setup();
      const { navigatorKey } = renderDashboards({ tags });
      await openMain(navigatorKey);
      const grid = screen.getAllByTestId('dashboard-grid').at(-1) as HTMLElement;
      // The layer that fades: the grid's container in the cross-fade.
      const gridLayer = grid.closest('[aria-hidden]') as HTMLElement;
      // The same element is checked before, during and after the search, so the grid has to stay
      // mounted: a remounted one would leave this reference on a stale node.
      expect(gridLayer).not.toHaveAttribute('inert');
      await user.click(screen.getByRole('button', { name: 'Search' }));
      // The typed text is contained in neither tag, which gives the first case its empty result.
      await user.type(await screen.findByRole('textbox', { name: 'Search' }), 'qqqqqq');
      expect(await screen.findByText(text)).toBeInTheDocument();
      // Opacity alone would leave invisible cards reachable by tap and keyboard; inert takes them
      // out of both.
      expect(gridLayer).toHaveAttribute('inert');
      expect(getComputedStyle(gridLayer).opacity).toBe('0');
      // jsdom runs no transitions, so the opacity above already reads its end value and the fade
      // can only be checked as a declared style.
      expect(getComputedStyle(gridLayer).transition).toBe('opacity 200ms');
      expect(screen.getByRole('heading', { name: 'Main' })).toBeInTheDocument();

      await user.click(screen.getByRole('button', { name: 'Close search' }));
      expect(screen.queryByText(text)).toBeNull();
      expect(gridLayer).not.toHaveAttribute('inert');
      expect(getComputedStyle(gridLayer).opacity).toBe('1');
    },
  );

  it('opens a link card outside the app', async () => {
    const user = userEvent.setup();
    // Both ways of opening a link write to one array, so the test accepts either of them but would
    // show a link opened twice.
    const opened: string[] = [];
    UrlLauncher.setInstance(
      new UrlLauncher({ openWindow: (url) => opened.push(url), assign: (url) => opened.push(url) }),
    );
    const { navigatorKey } = renderDashboards({}, 'https://example.org/zumico');
    await openMain(navigatorKey);
    await user.click(screen.getByRole('button', { name: 'Our website' }));
    expect(opened).toEqual(['https://example.org/zumico']);
  });

  it('keeps a link card whose address cannot be opened and lets the failure surface unhandled', async () => {
    const user = userEvent.setup();
    const opened: string[] = [];
    UrlLauncher.setInstance(
      new UrlLauncher({ openWindow: (url) => opened.push(url), assign: (url) => opened.push(url) }),
    );
    const { navigatorKey } = renderDashboards({}, 'myapp://custompage_1');
    await openMain(navigatorKey);
    // The failure does not come back through the awaited click, so it has to be collected at
    // process level.
    const reasons = await collectUnhandledRejections(async () => {
      await user.click(screen.getByRole('button', { name: 'Our website' }));
    }, 1);
    expect(reasons).toEqual([
      expect.objectContaining({ message: 'Could not launch myapp://custompage_1' }),
    ]);
    // The launch must fail before either opener is called, and the checks below show that the page
    // survives it.
    expect(opened).toEqual([]);
    expect(screen.getByRole('button', { name: 'Our website' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Main' })).toBeInTheDocument();
  });

  it('resolves its elements once; a later visit builds the grid from the same list', async () => {
    const { navigatorKey, mainModel } = renderDashboards();
    await openMain(navigatorKey);
    // Kept to compare identity later: toBe fails for a rebuilt list even if its cards are equal,
    // and a new list would make the grid compute its placement again.
    const first = mainModel.elementCache;
    expect(first).toHaveLength(1);
    expect(first?.[0]).toBeInstanceOf(LinkCard);
    act(() => navigatorKey.currentState?.pop());
    await openMain(navigatorKey);
    expect(mainModel.elementCache).toBe(first);
  });
});
