/*
 * Checks the built configuration against the load plan, which serves as the expected answer for
 * routes, order, keys and link addresses. The top of the module looks up the four dashboards once,
 * and the suites then compare activities, drawer, dashboard cards and the final record with them.
 * Many checks use toBe rather than toEqual, because the screens must share the very same model and
 * theme objects, not equal copies. The first test loads its own module instances; the others share
 * the statically imported config and whatever it has already created.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadApp } from '../../../scripts/app/load_plan';
import { AboutActivity } from '../../../src/about_activity/about_activity';
import { AudioPlayerActivity } from '../../../src/audio_player_activity/audio_player_activity';
import { AudioPlayerModel } from '../../../src/audio_player_activity/models/audio_player_model';
import { AudioSourceType } from '../../../src/audio_utilities/models/audio_source_type';
import { AppModelToken } from '../../../src/builder_base/models/app_model_token';
import { ActivityCard } from '../../../src/builder_base/widgets/dashboard_elements/activity_card';
import type { DashboardCard } from '../../../src/builder_base/widgets/dashboard_elements/dashboard_card';
import type { DashboardWidget } from '../../../src/builder_base/widgets/dashboard_elements/dashboard_widget';
import { LinkCard } from '../../../src/builder_base/widgets/dashboard_elements/link_card';
import { DrawerDivider, DrawerTile } from '../../../src/builder_base/widgets/drawer/app_drawer';
import { DashboardActivity } from '../../../src/dashboard_activity/dashboard_activity';
import { DashboardModel } from '../../../src/dashboard_activity/models/dashboard_model';
import { BuildContext, type ProviderToken } from '../../../src/platform/state';
import { Color } from '../../../src/platform/theme';
import { WebViewActivity } from '../../../src/web_view_activity/web_view_activity';
import { settings } from './settings';
import * as config from './index';

// The plan with what the generator derives (route names, keys, cards) filled in.
const { plan } = loadApp('zumico');
/**
 * Throws while the tests are being collected, so a renamed dashboard stops the run with its name
 * instead of surfacing later as an undefined route.
 */
function dashboard(name: string) {
  const found = plan.dashboards.find((each) => each.name === name);
  if (!found) throw new Error(`no dashboard ${name} in the plan`);
  return found;
}

/**
 * The order counts: the activityList test expects the dashboards in exactly this sequence.
 */
const dashboards = [
  dashboard('home'),
  dashboard('main'),
  dashboard('audio'),
  dashboard('information'),
];

/**
 * A context with one provider and no parent, enough for element factories that look up the app
 * model. A factory that asked for another token would find no provider here.
 */
function contextOf(appModel: ReturnType<typeof config.buildAppModel>): BuildContext {
  return new BuildContext({
    token: AppModelToken as ProviderToken<unknown>,
    get: () => appModel,
    parent: null,
  });
}

/**
 * Reduces an entry to a string comparable with plan.drawer: the route for a tile, the word
 * 'divider' for a divider.
 */
const entryName = (entry: DrawerTile | DrawerDivider) =>
  entry instanceof DrawerTile ? entry.model.routeName : 'divider';

describe('reading the configuration', () => {
  // Runs on fresh module instances, so `activityList` really is the first value read.
  it('creates every model with activityList and hands the drawer the same objects', async () => {
    // Without the reset, the import below would return the cached config already loaded at the top
    // of this file, with values that may have been read before.
    vi.resetModules();
    const fresh = await import('./index');
    // Imported after the reset as well, because the fresh config builds its tiles from this new
    // copy of the class. An instanceof test against the DrawerTile imported at the top would be
    // false for each of them.
    const drawerModule = await import('../../../src/builder_base/widgets/drawer/app_drawer');
    const activities = fresh.activityList();
    const drawer = fresh.appDrawer();

    // Keyed by route, so each tile can be matched with the activity it opens. A tile whose route
    // is not listed gets undefined and fails the identity check.
    const byRoute = new Map(activities.map((a) => [a.model.routeName, a.model]));
    const tiles = drawer.entries.filter(
      (e): e is DrawerTile => e instanceof drawerModule.DrawerTile,
    );
    expect(tiles).toHaveLength(28);
    for (const tile of tiles) expect(tile.model).toBe(byRoute.get(tile.model.routeName));
    // If the plan had no audio player, the lookup would give undefined and the check would fail
    // rather than pass unnoticed.
    expect(fresh.audioPlayerModel1701185500241789()).toBe(
      byRoute.get(plan.audioPlayers[0]?.routeName ?? ''),
    );
    // A second read must return the same array, not build a new one.
    expect(fresh.activityList()).toBe(activities);
  });

  // Follows the references by identity: activity to model, then model to theme. An equal but
  // separate theme would fail.
  it('keeps each value: an activity holds its model, the model its theme', () => {
    const activity = config.audioPlayerActivity1701185500241789();
    expect(activity.model).toBe(config.audioPlayerModel1701185500241789());
    expect(activity.model.theme).toBe(config.audioPlayerActivity1701185500241789Theme());
    expect(config.webviewActivity1701187489848142().model.theme).toBe(
      config.webviewActivity1701187489848142Theme(),
    );
    expect(config.dashboardActivity1701185014283117().model).toBe(
      config.dashboardModel1701185014283117(),
    );
  });
});

describe('activityList', () => {
  // The order is part of the check. With the 15 players counted further down, 4 dashboards and the
  // about screen, the 29 activities leave 9 web views.
  it('lists the 29 activities: audio players, web views, dashboards, about', () => {
    const activities = config.activityList();
    const expected = [
      ...plan.audioPlayers.map((p) => ['audio', p.routeName]),
      ...plan.webViews.map((p) => ['web', p.routeName]),
      ...dashboards.map((d) => ['dashboard', d.routeName]),
      ['about', '/about'],
    ];
    // An activity of an unexpected class becomes 'other', so the comparison fails and still shows
    // its route.
    const kind = (a: unknown) =>
      a instanceof AudioPlayerActivity
        ? 'audio'
        : a instanceof WebViewActivity
          ? 'web'
          : a instanceof DashboardActivity
            ? 'dashboard'
            : a instanceof AboutActivity
              ? 'about'
              : 'other';
    expect(activities.map((a) => [kind(a), a.model.routeName])).toEqual(expected);
  });

  it('gives every activity but the about one a theme, all equal in content', () => {
    // The about model's null theme is dropped here, which is why 29 activities give 28 themes.
    const themes = config.activityList().flatMap((a) => (a.model.theme ? [a.model.theme] : []));
    expect(themes).toHaveLength(28);
    const [first, ...rest] = themes;
    // Comparing each theme with the first is enough to show that they all match, so the content
    // checks below need to look at the first one only.
    for (const theme of rest) expect(theme.equals(first)).toBe(true);
    expect(first?.colorScheme.equals(config.globalColorScheme())).toBe(true);
    expect(first?.textTheme.bodyMedium?.fontFamily).toBe('Roboto');
    expect(config.aboutModel1701190400759370().theme).toBeNull();
  });

  it('gives each audio player its one clip, titled and tagged after its number', () => {
    const models = config
      .activityList()
      .map((a) => a.model)
      .filter((m): m is AudioPlayerModel => m instanceof AudioPlayerModel);
    expect(models).toHaveLength(15);
    // The position in the list gives the number: index 0 must be 'Zumico 1', index 14 'Zumico 15'.
    // Moving a player in the activity list therefore breaks its title check.
    models.forEach((model, i) => {
      const name = `Zumico ${String(i + 1)}`;
      expect(model.title).toBe(name);
      // The name is expected twice at the end of the tags, so removing duplicates from them would
      // fail here.
      expect(model.tags).toEqual(['audio', 'player', `Zumico App ${String(i + 1)}`, name, name]);
      const audios = model.contentSource?.audios ?? [];
      expect(audios).toHaveLength(1);
      expect(audios[0]?.sourceType).toBe(AudioSourceType.assets);
      // The folder name ends in ten digits and ten hex digits, and the file name has thirteen
      // digits. The path is relative, with no leading slash.
      expect(audios[0]?.source).toMatch(
        /^downloaded_assets\/audioplayer_\d{10}_[0-9a-f]{10}\/file_\d{13}\.mp3$/,
      );
      expect([audios[0]?.meta.title, audios[0]?.meta.artist]).toEqual([name, name]);
      expect([model.setAsNotificationEnabled, model.setAsAlarmEnabled]).toEqual([true, true]);
    });
  });
});

describe('appDrawer', () => {
  // 28 of the 32 entries are tiles, as counted in the first test, which leaves 4 dividers.
  it('has the 32 entries in menu order, with the builder dividers', () => {
    const drawer = config.appDrawer();
    expect(drawer.entries.map(entryName)).toEqual(plan.drawer);
    expect(drawer.entries).toHaveLength(32);
    const divider = drawer.entries.find((e) => e instanceof DrawerDivider);
    expect([divider?.height, divider?.thickness, divider?.indent]).toEqual([10, 1, 15]);
    expect([drawer.headerTitle, drawer.headerSubtitle]).toEqual(['Header Title', '']);
  });
});

describe('dashboard factories', () => {
  // Turns a resolved widget into a short text, so a whole dashboard can be compared as one ordered
  // list and a failure shows which element is out of place.
  const describeElement = (widget: DashboardWidget) =>
    widget instanceof LinkCard
      ? `link ${widget.url}`
      : widget instanceof ActivityCard
        ? `open ${widget.model.routeName}`
        : 'other';
  // Maps a dashboard's route to its link address. It holds one link for each dashboard; a second
  // one on the same dashboard would overwrite the first.
  const linkUrl: Record<string, string> = Object.fromEntries(
    plan.linkCards.map((link) => [dashboard(link.onDashboard).routeName, link.url]),
  );
  // Maps a button's key to the route of the dashboard it opens, since the plan names the target by
  // its short name.
  const buttonTarget = new Map(
    plan.dashboardButtons.map((b) => [b.key, dashboard(b.target).routeName]),
  );

  it.each(dashboards.map((d) => [d.routeName, d] as const))(
    'every factory of %s resolves to its element, in order',
    (routeName, dashboard) => {
      // The factories need an app model to resolve against, and the same record supplies the
      // models for the identity check below.
      const appModel = config.buildAppModel();
      const model = appModel.activityByRoute(routeName)?.model;
      expect(model).toBeInstanceOf(DashboardModel);
      const factories = (model as DashboardModel).elementFactories;
      const resolved = factories.map((f) => f.resolve(contextOf(appModel)));
      // The expected text depends on the key. A linkcard key takes the dashboard's link address, a
      // key in buttonTarget takes that dashboard's route, and for the rest the element's own
      // activity is used as the route.
      expect(resolved.map(describeElement)).toEqual(
        dashboard.elements.map((e) =>
          e.key.startsWith('linkcard')
            ? `link ${linkUrl[routeName] ?? ''}`
            : `open ${buttonTarget.get(e.key) ?? e.activity}`,
        ),
      );
      for (const widget of resolved) {
        if (widget instanceof ActivityCard) {
          // The card must hold the registered model itself, so that opening it leads to the same
          // object the app model finds by route.
          expect(widget.model).toBe(appModel.activityByRoute(widget.model.routeName)?.model);
        }
      }
    },
  );
});

describe('card values', () => {
  // A card belongs to the activity it opens, and the key picks one of that activity's cards. The
  // cast hides an undefined result, so a wrong route or key shows up only when a property is read.
  const card = (routeName: string, key: string) =>
    config.buildAppModel().activityByRoute(routeName)?.getDashboardWidget(key) as DashboardCard;
  const white = Color.white.value;
  const clear = Color.transparent.value;
  const audio = plan.audioPlayers[0];
  const page = plan.webViews[0];
  // Each row holds a name, the route, the card key, the layout, the title style and the overlay
  // colour. The layout lists columns, rows, margin, corner radius, border colour and border width:
  // the web card's [4, 1, 10, 20, white, 2] is 4 across, 1 down, margin 10, radius 20 and a white
  // border of 2. The title style lists family, size, weight, style and colour.
  const cases = [
    [
      'audio card',
      audio?.routeName,
      dashboard('audio').routeName,
      [2, 1, 3, 5, white, 3],
      ['Open Sans', 25, 400, 'italic', white],
      0x80000000,
    ],
    [
      'web card',
      page?.routeName,
      dashboard('information').routeName,
      [4, 1, 10, 20, white, 2],
      ['Open Sans', 20, 400, 'italic', white],
      0x80000000,
    ],
    [
      'dashboard button',
      dashboard('audio').routeName,
      'dashboardbutton_1701185270_4184405d88',
      [2, 2, 2, 5, white, 2],
      ['Open Sans', 30, 700, 'italic', white],
      0x80000000,
    ],
    [
      'home card',
      dashboard('main').routeName,
      'dashboardbutton_1701185070_58c3eba12c',
      [5, 5, 0, 0, 0xff000000, 0],
      ['Roboto', undefined, 400, 'normal', clear],
      clear,
    ],
    [
      'link card',
      dashboard('main').routeName,
      'linkcard_1701190094_141da2cba7',
      [2, 2, 5, 5, clear, 0],
      ['Roboto', undefined, 400, 'normal', clear],
      clear,
    ],
  ] as const;

  it.each(cases)(
    '%s has its configured layout and styles',
    (_name, route, key, layout, title, overlay) => {
      const c = card(route ?? '', key);
      expect([
        c.crossAxisCellCount,
        c.mainAxisCellCount,
        c.margin.left,
        c.shape.radius,
        c.shape.side.color.value,
        c.shape.side.width,
      ]).toEqual(layout);
      // The row gives one margin number. The left side was compared above, and the other three
      // sides must equal it.
      expect([c.margin.top, c.margin.right, c.margin.bottom]).toEqual([
        layout[2],
        layout[2],
        layout[2],
      ]);
      const style = c.titleStyle;
      // An unset weight is compared as 400, while an unset size stays undefined, as in the two
      // Roboto rows.
      expect([
        style.fontFamily,
        style.fontSize,
        style.fontWeight ?? 400,
        style.fontStyle,
        style.color?.value,
      ]).toEqual(title);
      expect(c.overlayColor.value).toBe(overlay);
      // The icon theme is the same for all five cards, so it is not part of the rows.
      expect([c.iconTheme.size, c.iconTheme.color?.value, c.iconTheme.opacity]).toEqual([
        20, 0xff000000, 1,
      ]);
    },
  );

  it('lays a link card out 2 by 2 whatever its counts', () => {
    const link = card(dashboard('audio').routeName, 'linkcard_1701190158_cdf6f78fef');
    // Reads the tile, which the grid layout uses, and not the card's own count fields as the cases
    // above do.
    expect(link.tile).toEqual({ crossAxisCellCount: 2, mainAxisCellCount: 2 });
  });
});

describe('buildAppModel', () => {
  it('carries the literal values and the shared configuration values', async () => {
    const appModel = config.buildAppModel();
    expect(appModel).toMatchObject({
      appName: 'Zumico',
      appVersion: '7.0.0',
      versionCode: 1007,
      builderVersion: '2.79.2',
      interstitialInterval: 120000,
      initialRoute: '/dashboard_1701185014_290519c05e',
      packageName: settings.packageName,
    });
    // Building another record must not create new activities or a new drawer; the identity checks
    // would fail if it did.
    expect(appModel.activityList).toBe(config.activityList());
    expect(appModel.appDrawer).toBe(config.appDrawer());
    expect(appModel.bannerAds.map((c) => c.name)).toEqual(['unityBanner']);
    expect(appModel.interstitialAds.map((c) => c.name)).toEqual(['unityInterstitial']);
    expect([appModel.nativeAds, appModel.rewardAds]).toEqual([[], []]);
    expect(appModel.adReporterModel.enabled).toBe(true);
    const rate = appModel.rateAppConfig;
    expect([rate.flagA, rate.flagB, rate.minDays, rate.remindDays, rate.storeId]).toEqual([
      true,
      false,
      1,
      1,
      settings.packageName,
    ]);
    expect(rate.message).toMatch(
      /^Jika Anda menikmati aplikasi ini, .* Terima kasih atas dukunganmu!$/,
    );
    expect([appModel.licenseAgreement.title, appModel.launchNotice.title]).toEqual([
      'Privacy Policy',
      'General Data Protection Regulation (GDPR)',
    ]);
    // The content arrives as base64. atob gives one character per byte, so the character codes are
    // the bytes to decode as UTF-8. With fatal set, a broken sequence throws instead of turning
    // into a replacement character.
    const decoded = new TextDecoder('utf-8', { fatal: true }).decode(
      Uint8Array.from(atob(await appModel.licenseAgreement.loadContent()), (c) => c.charCodeAt(0)),
    );
    expect(decoded).toMatch(/^<p><strong>Privacy Policy<\/strong><\/p>\n<p>/);
  });
});
