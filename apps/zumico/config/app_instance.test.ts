/*
 * Compares the built configuration with values written out by hand: colours, activities, cards,
 * drawer, ads and exported names. The activity list is taken once at the top and sorted by model
 * class, and `kindOf` turns a model into a short word so that whole lists can be compared in
 * order. The four dashboards found while the module loads are the fixed points for this, so their
 * titles and their order in the list matter to nearly all that follows. Cards are reached as in
 * the app model, through the owner's route and the card's key.
 */
import { describe, expect, it } from 'vitest';
import { ShareAppBarAction } from '../../../src/builder_base/models/share_app_bar_action';
import { AboutModel } from '../../../src/about_activity/models/about_model';
import { AudioPlayerModel } from '../../../src/audio_player_activity/models/audio_player_model';
import type { BaseActivity } from '../../../src/builder_base/activities/base_activity';
import type { BaseActivityModel } from '../../../src/builder_base/activities/base_activity_model';
import { SearchType } from '../../../src/builder_base/activities/search_type';
import { UnityBanner } from '../../../src/builder_base/services/ads/unity/unity_banner';
import { UnityInterstitial } from '../../../src/builder_base/services/ads/unity/unity_interstitial';
import { ActivityCard } from '../../../src/builder_base/widgets/dashboard_elements/activity_card';
import { cardPictureSizes } from '../../../src/builder_base/widgets/dashboard_elements/card_picture_sizes';
import type { DashboardCard } from '../../../src/builder_base/widgets/dashboard_elements/dashboard_card';
import { LinkCard } from '../../../src/builder_base/widgets/dashboard_elements/link_card';
import { DrawerTile } from '../../../src/builder_base/widgets/drawer/app_drawer';
import { DashboardModel } from '../../../src/dashboard_activity/models/dashboard_model';
import { WebViewModel } from '../../../src/web_view_activity/models/web_view_model';
import * as config from './index';

// These tests state this app's instance in its own terms, without the content plan, so a plan
// that drifts from the app's design fails here even though the generator copies it faithfully.

const routeName = /^\/(audioplayer|custompage|dashboard)_\d{10}_[0-9a-f]{10}$/;
/**
 * Has no leading slash, unlike a route name, because these keys also serve as folder names for the
 * cards' pictures.
 */
const elementKey = /^(linkcard|dashboardbutton)_\d{10}_[0-9a-f]{10}$/;
const homeRoute = '/dashboard_1701185014_290519c05e';

/**
 * Taken once, so the lists below and the four dashboards hold the same model objects and can be
 * compared by identity.
 */
const activities = config.activityList();
const models = activities.map((a) => a.model);
const audioPlayers = models.filter((m) => m instanceof AudioPlayerModel);
const webViews = models.filter((m) => m instanceof WebViewModel);
const dashboards = models.filter((m) => m instanceof DashboardModel);
/**
 * Throws with the route in the message. The home route is looked up while the module loads, so
 * without it no test in here runs.
 */
const activityOf = (route: string): BaseActivity => {
  const found = activities.find((a) => a.model.routeName === route);
  if (!found) throw new Error(`no activity ${route}`);
  return found;
};
/**
 * Several dashboards may share a title, so `index` picks among them in list order. The home
 * dashboard is left out first, so its own title cannot shift the count.
 */
const dashboardTitled = (title: string, index = 0) =>
  dashboards.filter((d) => d.title === title && d.routeName !== homeRoute)[index];
/**
 * Two dashboards are titled Zumico: the first in the list is taken as the main one, the second as
 * the audio one. The last three may be undefined, which is why later uses have `?.`.
 */
const [home, main, audio, information] = [
  activityOf(homeRoute).model as DashboardModel,
  dashboardTitled('Zumico', 0),
  dashboardTitled('Zumico', 1),
  dashboardTitled('About Zumico'),
];
/**
 * Drops the leading slash: /dashboard_1701185014_290519c05e becomes
 * dashboard_1701185014_290519c05e, the form used in asset folders.
 */
const routeKey = (route: string) => route.slice(1);

/**
 * Dashboards are told apart by identity, not by title. This also works for models reached through
 * cards and the drawer as long as the configuration hands out the same objects; a copy would come
 * out as "other".
 */
function kindOf(model: BaseActivityModel): string {
  if (model instanceof AudioPlayerModel) return 'audio';
  if (model instanceof WebViewModel) return 'web';
  if (model === home) return 'home';
  if (model === main) return 'main';
  if (model === audio) return 'audioDashboard';
  if (model === information) return 'information';
  return model instanceof AboutModel ? 'about' : 'other';
}

describe("this app's colour scheme", () => {
  it('is the dark green scheme, value for value', () => {
    const scheme = config.globalColorScheme();
    // Gives a colour as hex text with the opacity first, so 0xff44cb60 reads ff44cb60, and passes
    // a plain value such as the brightness through. Leading zeros would be lost, but these colours
    // are opaque and start with ff.
    const argb = (name: keyof typeof scheme) => {
      const color = scheme[name];
      return typeof color === 'object' && 'value' in color ? color.value.toString(16) : color;
    };
    expect(
      Object.fromEntries(
        [
          'brightness',
          'primary',
          'onPrimary',
          'secondary',
          'onSecondary',
          'error',
          'onError',
          'surface',
          'onSurface',
          'primaryContainer',
          'secondaryContainer',
          'background',
          'onBackground',
        ].map((name) => [name, argb(name as keyof typeof scheme)]),
      ),
    ).toEqual({
      brightness: 'dark',
      primary: 'ff44cb60',
      onPrimary: 'ff000000',
      secondary: 'ff9cb1f4',
      onSecondary: 'ff000000',
      error: 'ffcf6679',
      onError: 'ff000000',
      surface: 'ff000000',
      onSurface: 'ffffffff',
      primaryContainer: 'ff39ad51',
      secondaryContainer: 'ff7281b5',
      background: 'ff000000',
      onBackground: 'ffffffff',
    });
    // `toBe` asks for the very same object: the theme must carry this scheme, not an equal copy.
    expect(config.globalTheme().colorScheme).toBe(scheme);
  });
});

describe("this app's activities", () => {
  it('are 15 audio players, 9 web pages, 4 dashboards and the about screen', () => {
    // Fixes the order as well as the numbers; the drawer and the dashboards are compared with the
    // same order further down.
    expect(models.map(kindOf)).toEqual([
      ...Array<string>(15).fill('audio'),
      ...Array<string>(9).fill('web'),
      'home',
      'main',
      'audioDashboard',
      'information',
      'about',
    ]);
    // The last entry is the about screen, whose plain route has no number and would not match.
    for (const model of models.slice(0, -1)) expect(model.routeName).toMatch(routeName);
    // 15 players, 9 pages, 4 dashboards and the about screen make 29, so two activities with the
    // same route would lower the size.
    expect(new Set(models.map((m) => m.routeName)).size).toBe(29);
  });

  // Same order as the list `ads` returns: banner switch, interstitial switch, banner types,
  // interstitial types.
  const adsOn = [true, true, ['unityBanner'], ['unityInterstitial']];
  const ads = (m: BaseActivityModel) => [
    m.showBannerAds,
    m.showInterstitialAds,
    m.bannerAdTypes,
    m.interstitialAdTypes,
  ];
  // Columns: kind, leading button, search type, app bar shown, background picture present. The
  // home screen is the odd one out, with no app bar but with a picture.
  it.each([
    ['audio', 'backButton', SearchType.none, true, false],
    ['web', 'backButton', SearchType.none, true, false],
    ['home', 'none', SearchType.none, false, true],
    ['main', 'backButton', SearchType.activityTags, true, false],
    ['audioDashboard', 'backButton', SearchType.activityTags, true, false],
    ['information', 'backButton', SearchType.activityTags, true, false],
  ] as const)(
    '%s: leading %s, search %s, app bar %s, background picture %s, ads on',
    (kind, leading, search, appBar, picture) => {
      const ofKind = models.filter((m) => kindOf(m) === kind);
      // The loop below would pass without checking a thing if no model were of this kind.
      expect(ofKind.length).toBeGreaterThan(0);
      for (const m of ofKind) {
        expect([m.appBarLeadingType, m.searchType, m.showAppBar]).toEqual([
          leading,
          search,
          appBar,
        ]);
        // Each player shares its own address, with its own title, in the app's name.
        const shared = m.appBarActions.map((a) => (a instanceof ShareAppBarAction ? a.options : a));
        expect(shared).toEqual(
          kind === 'audio'
            ? [{ routeName: m.routeName, title: m.title, text: `Listen to ${m.title} on Zumico` }]
            : [],
        );
        // Holds for the six kinds in the table; the about screen has its ads off and is checked on
        // its own.
        expect(ads(m)).toEqual(adsOn);
        expect(m.backgroundImage !== null).toBe(picture);
        expect(m.theme).not.toBeNull();
        expect(m.nativeAdSettings !== null).toBe(m instanceof DashboardModel);
      }
    },
  );

  it('titles the dashboards and leaves the web pages untagged', () => {
    expect([main?.title, audio?.title, information?.title]).toEqual([
      'Zumico',
      'Zumico',
      'About Zumico',
    ]);
    for (const d of dashboards) expect([d.appBarHeight, d.columnCount]).toEqual([56, 2]);
    for (const page of webViews) {
      expect(page.tags).toEqual([]);
      // The address follows from the page's own route, so a page pointing into another page's
      // folder fails.
      expect(page.initialUrl).toBe(`downloaded_assets/${routeKey(page.routeName)}/index.html`);
      expect([page.flagA, page.flagB, page.flagC, page.flagD, page.flagE]).toEqual([
        true,
        true,
        true,
        false,
        true,
      ]);
    }
    // The home picture lies directly in the assets folder, while the cards' pictures have a folder
    // of their own.
    expect(home.backgroundImage?.assetName).toMatch(/^downloaded_assets\/file_\d{13}\.webp$/);
  });

  it('keeps one clip per player under its own folder', () => {
    for (const player of audioPlayers) {
      // Takes the first clip. A player without a source or without clips leaves it undefined, and
      // `toMatch` then fails instead of skipping the player.
      const [clip] = player.contentSource?.audios ?? [];
      expect(clip?.source).toMatch(
        new RegExp(`^downloaded_assets/${routeKey(player.routeName)}/file_\\d{13}\\.mp3$`),
      );
    }
  });

  it('has the about screen at /about, titled About, without ads or cards', () => {
    // Relies on the about screen being last in the activity list, as the order test above demands.
    const about = activities.at(-1);
    expect(about?.model).toBeInstanceOf(AboutModel);
    const m = about?.model as AboutModel;
    expect([m.routeName, m.title, m.searchType, m.showAppBar, m.theme]).toEqual([
      '/about',
      'About',
      SearchType.none,
      true,
      null,
    ]);
    expect(ads(m)).toEqual([false, false, [], []]);
    expect(m.description).toBe('Thank you for your download');
    expect(about?.dashboardWidgets.size).toBe(0);
  });
});

describe("this app's dashboards", () => {
  // Built while the tests are being collected and shared by the tests of this group, which only
  // read from it.
  const appModel = config.buildAppModel();
  // Follows each element from its route to the owning activity and from its key to the card there.
  // An activity card is named after the model it opens; a card that cannot be found becomes
  // "other", so it shows up in the comparison.
  const elementsOf = (dashboard: DashboardModel | undefined) =>
    (dashboard?.elementFactories ?? []).map((f) => {
      const widget = appModel.activityByRoute(f.routeName)?.getDashboardWidget(f.key);
      if (widget instanceof LinkCard) return 'link';
      if (widget instanceof ActivityCard) return kindOf(widget.model);
      return 'other';
    });

  it.each([
    ['home', () => home, ['main']],
    ['main', () => main, ['link', 'audioDashboard', 'information']],
    ['audio', () => audio, ['link', ...Array<string>(15).fill('audio')]],
    ['information', () => information, ['link', ...Array<string>(9).fill('web')]],
  ] as const)('%s shows its elements in order', (_name, dashboard, expected) => {
    expect(elementsOf(dashboard())).toEqual(expected);
  });

  it('lists the players and pages in the order of the activity list', () => {
    // The first element of both dashboards is a link card and is skipped; the rest must open the
    // players or pages in list order.
    const opened = (d: DashboardModel | undefined) =>
      (d?.elementFactories ?? []).slice(1).map((f) => f.routeName);
    expect(opened(audio)).toEqual(audioPlayers.map((m) => m.routeName));
    expect(opened(information)).toEqual(webViews.map((m) => m.routeName));
  });

  it('files each card under the right key, and each picture under its owner', () => {
    for (const dashboard of [home, main, audio, information]) {
      for (const factory of dashboard?.elementFactories ?? []) {
        // The route names the activity that holds the card, which need not be the dashboard that
        // shows it: a player or a page holds its own.
        const owner = activityOf(factory.routeName);
        const card = owner.getDashboardWidget(factory.key) as DashboardCard;
        if (owner.model instanceof DashboardModel) {
          expect(factory.key).toMatch(elementKey);
          expect(factory.key.startsWith('linkcard')).toBe(card instanceof LinkCard);
        } else {
          // A player's or page's card is filed under the route of the dashboard showing it, slash
          // included, so one activity can keep a separate card for each dashboard.
          expect(factory.key).toBe(dashboard?.routeName);
        }
        if (card.image === null) continue;
        // Dashboard cards keep their picture under the element's key, players and pages under
        // their own route without the slash.
        const folder =
          owner.model instanceof DashboardModel ? factory.key : routeKey(owner.model.routeName);
        expect(card.image.assetName).toMatch(
          new RegExp(`^downloaded_assets/${folder}/file_\\d{13}\\.webp$`),
        );
      }
    }
  });

  // Drawn widest in the column of a wide screen; a 3x phone needs three pixels per point there.
  it('ships every card picture sharp for a 3x screen, with copies for 1x and 2x', () => {
    const pictures = [home, main, audio, information].flatMap((dashboard) =>
      (dashboard?.elementFactories ?? []).map((factory) => {
        const card = activityOf(factory.routeName).getDashboardWidget(factory.key) as DashboardCard;
        const columns = dashboard?.columnCount ?? 0;
        // A card cannot span more columns than the dashboard has; without the limit its share of
        // the width could exceed the whole.
        const span = Math.min(card.tile.crossAxisCellCount, columns);
        // The outline is drawn on two opposite sides, so its width counts twice in either
        // direction, and an invisible one takes no room.
        const outline = card.shape.side.isVisible ? 2 * card.shape.side.width : 0;
        const { left, right, top, bottom } = card.margin;
        const variants = card.image?.variants;
        if (!card.image || !variants) return { card: factory.key, picture: card.image };
        const sizes = cardPictureSizes(
          { widthShare: span / columns, heightShare: card.tile.mainAxisCellCount / columns },
          { horizontal: left + right + outline, vertical: top + bottom + outline },
          variants.width / variants.height,
        );
        // Takes the pixel width that follows the first media condition in the sizes text. If the
        // text had another form this would be NaN, and the sharpness check would then fail.
        const drawn = Number(/\) (\d+)px,/.exec(sizes)?.[1]);
        // With 210 px drawn, a 645 px picture is sharp, since 3 × 210 is 630. Copies of 215 and
        // 430 px give 1.02 and 2.05, rounded to tenths as 1 and 2.
        return {
          card: factory.key,
          sharp: variants.width >= 3 * drawn,
          copies: variants.variantWidths.map((width) => Math.round((width * 10) / drawn) / 10),
        };
      }),
    );
    const pictured = pictures.filter((entry) => 'sharp' in entry);
    // Every card but the home screen's full-screen one has a picture, each in three widths.
    expect(pictures.filter((entry) => !('sharp' in entry))).toEqual([
      { card: 'dashboardbutton_1701185070_58c3eba12c', picture: null },
    ]);
    // Main: a link card and two buttons; audio: a link card and 15 players; information: 1 and 9.
    expect(pictured).toHaveLength(3 + 16 + 10);
    // The comparison allows exactly two copies, so a card with one or three fails before the
    // ratios are looked at.
    for (const entry of pictured) {
      expect(entry).toEqual({
        card: entry.card,
        sharp: true,
        copies: [expect.any(Number), expect.any(Number)],
      });
      // The copies are at 1x and 2x of the drawn width (less the outline, so a hair above).
      expect(entry.copies?.[0]).toBeGreaterThanOrEqual(1);
      // The ratio is already rounded to tenths, so the two bounds together let just 1.0 through: a
      // true ratio from 0.95 up to 1.05.
      expect(entry.copies?.[0]).toBeLessThan(1.1);
      expect(entry.copies?.[1]).toBeGreaterThanOrEqual(2);
      // Here 2.0 and 2.1 pass, so the true ratio may run from 1.95 up to 2.15.
      expect(entry.copies?.[1]).toBeLessThan(2.2);
    }
  });

  it('titles the buttons after their dashboards and gives link cards the hidden title', () => {
    const titles = (main?.elementFactories ?? []).map(
      (f) =>
        (appModel.activityByRoute(f.routeName)?.getDashboardWidget(f.key) as DashboardCard).title,
    );
    expect(titles).toEqual(['Link Card', 'Zumico', 'About Zumico']);
    // The first player's card is asked for by the audio dashboard's route, the key under which
    // players file it.
    const audioCard = activityOf(audioPlayers[0]?.routeName ?? '').getDashboardWidget(
      audio?.routeName ?? '',
    ) as DashboardCard;
    expect(audioCard.title).toBe('Zumico 1');
    expect(audioCard.secondStyle).toMatchObject({
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      fontStyle: 'normal',
    });
    // Opaque black. The object match above leaves fields it does not name unchecked, so the colour
    // is compared separately.
    expect(audioCard.secondStyle.color?.value).toBe(0xff000000);
  });
});

describe("this app's drawer", () => {
  it('runs home, main, audio dashboard, the players, information, the pages', () => {
    // Whatever is not a tile counts as a divider. The result also fixes what is left out: the
    // about screen has no tile in this list, and no divider stands between the last player and the
    // information dashboard.
    const entries = config
      .appDrawer()
      .entries.map((e) => (e instanceof DrawerTile ? kindOf(e.model) : 'divider'));
    expect(entries).toEqual([
      'home',
      'divider',
      'main',
      'divider',
      'audioDashboard',
      'divider',
      ...Array<string>(15).fill('audio'),
      'information',
      'divider',
      ...Array<string>(9).fill('web'),
    ]);
  });
});

describe("this app's ad and reporter values", () => {
  it('has one Unity banner and one Unity interstitial on the same 7-digit game', () => {
    const [banner] = config.bannerAds();
    const [interstitial] = config.interstitialAds();
    expect(banner).toBeInstanceOf(UnityBanner);
    expect(interstitial).toBeInstanceOf(UnityInterstitial);
    // Narrows the types for the compiler; at run time the two expectations above have already
    // thrown if a class is wrong.
    if (!(banner instanceof UnityBanner) || !(interstitial instanceof UnityInterstitial)) return;
    expect(banner.placementId).toBe('Banner_Android');
    expect(interstitial.placementId).toBe('Interstitial_Android');
    expect(banner.gameId).toMatch(/^\d{7}$/);
    // One game serves both placements, so the pattern needs checking on the banner alone.
    expect(interstitial.gameId).toBe(banner.gameId);
  });

  it('reports to an https address with a canonical UUID and an 8-hex key', () => {
    const reporter = config.adReporterModel();
    // `URL` throws on an empty or relative address, so a missing setting fails here too.
    expect(new URL(reporter.baseUrl).protocol).toBe('https:');
    expect(reporter.appId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(reporter.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(reporter.enabled).toBe(true);
  });
});

// Checks the form of the values and leaves the values themselves open, so they can be replaced by
// others of the same form.
describe("this app's outside-service identifiers", () => {
  it('have the shapes the services expect', () => {
    const appModel = config.buildAppModel();
    expect(appModel.flurryAndroidApiKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(appModel.flurryIosApiKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(appModel.projectId).toMatch(/^\d{7}$/);
    expect(appModel.sentryConfig.userId).toMatch(/^\d+$/);
    // The store entry is found by the package name, so the two have to change together.
    expect(appModel.rateAppConfig.storeId).toBe(appModel.packageName);
  });
});

describe('top-level value names', () => {
  it('carry 16-digit instance numbers, one triple per activity and a pair for about', () => {
    // The keys of the module object are the names exported at run time; types leave no trace
    // there. Shared values such as `appDrawer` do not match the pattern and are checked by name at
    // the end.
    const perActivity = Object.keys(config).filter((name) =>
      /^(audioPlayer|webview|dashboard|about)(Model|Activity)/.test(name),
    );
    for (const name of perActivity) {
      expect(name).toMatch(
        /^(audioPlayer(Model|Activity)|webview(Model|Activity)|dashboard(Model|Activity)|about(Model|Activity))\d{16}(Theme)?$/,
      );
      // A theme belongs to an activity, so a model's name must not end in Theme although the
      // pattern above would let it.
      if (name.endsWith('Theme')) expect(name).toMatch(/Activity\d{16}Theme$/);
    }
    // 28 activities with a model, an activity and a theme each, plus the about screen's model and
    // activity, make 86 names.
    expect(perActivity).toHaveLength(28 * 3 + 2);
    // The parts of one activity share its number, so the 86 names reduce to 28 numbers and one for
    // the about screen.
    const instances = new Set(perActivity.map((name) => /\d{16}/.exec(name)?.[0]));
    expect(instances.size).toBe(29);
    for (const name of [
      'activityList',
      'globalColorScheme',
      'globalTheme',
      'appDrawer',
      'bannerAds',
      'interstitialAds',
      'nativeAds',
      'rewardAds',
      'adReporterModel',
    ]) {
      // These exports are functions to be called, not finished values. The second argument puts
      // the name into the failure message.
      expect(typeof (config as Record<string, unknown>)[name], name).toBe('function');
    }
  });
});
