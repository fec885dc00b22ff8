// A stand-in configuration built from the content plan, until the generated configuration module
// lands. It makes every route of the app exist with its real identity, title and theme.
import { AboutActivity } from '../about_activity/about_activity';
import { AboutModel } from '../about_activity/models/about_model';
import { AudioPlayerActivity } from '../audio_player_activity/audio_player_activity';
import { AudioPlayerModel } from '../audio_player_activity/models/audio_player_model';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import { SearchType } from '../builder_base/activities/search_type';
import { AppModel } from '../builder_base/models/app_model';
import { AssetImage } from '../builder_base/models/asset_image';
import { IconGlyph } from '../builder_base/models/icon_glyph';
import { RateAppConfig } from '../builder_base/models/rate_app_config';
import { SentryConfig } from '../builder_base/models/sentry_config';
import { AdReporterModel } from '../builder_base/services/ad_reporter/ad_reporter_model';
import { LaunchNoticeModel } from '../builder_base/services/agreement/models/launch_notice_model';
import { LicenseAgreementModel } from '../builder_base/services/agreement/models/license_agreement_model';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/activity_card';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { AppDrawer, DrawerDivider, DrawerTile } from '../builder_base/widgets/drawer/app_drawer';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../dashboard_activity/models/dashboard_model';
import { DashboardWidgetFactory } from '../dashboard_activity/models/dashboard_widget_factory';
import {
  Color,
  ColorScheme,
  FontService,
  applyColorScheme,
  buildGlobalTheme,
} from '../platform/theme';
import { WebViewModel } from '../web_view_activity/models/web_view_model';
import { WebViewActivity } from '../web_view_activity/web_view_activity';
import plan from '../../scripts/content_plan.json';
import { settings } from './settings';

/**
 * `codePoint` is text because JSON has no hexadecimal numbers; `icon` turns it into one.
 */
interface PlanIcon {
  codePoint: string;
  family: string;
}
/**
 * A reference to one card: `activity` is the route name of the activity that owns it, and `key` is
 * its key in that activity's card map.
 */
interface PlanElement {
  activity: string;
  key: string;
}

/**
 * `Number` understands the `0x` prefix, so '0xf05a' becomes 61530. Text that is not a number would
 * give NaN without an error.
 */
function icon(glyph: PlanIcon): IconGlyph {
  return new IconGlyph(Number(glyph.codePoint), glyph.family, 'font_awesome_flutter');
}

/**
 * Works in the order the parts depend on each other: theme and ad options, then the models, then
 * the cards that point at models, then the activities that own the cards, and last the drawer and
 * the app model. Dashboards can be made before any card exists because they hold only pairs of
 * route name and key.
 */
export function buildTemporaryAppModel(): AppModel {
  const colorScheme = new ColorScheme({
    brightness: 'dark',
    primary: new Color(0xff44cb60),
    onPrimary: new Color(0xff000000),
    secondary: new Color(0xff9cb1f4),
    onSecondary: new Color(0xff000000),
    error: new Color(0xffcf6679),
    onError: new Color(0xff000000),
    surface: new Color(0xff000000),
    onSurface: new Color(0xffffffff),
    primaryContainer: new Color(0xff39ad51),
    secondaryContainer: new Color(0xff7281b5),
    background: new Color(0xff000000),
    onBackground: new Color(0xffffffff),
  });
  // `globalTheme` goes to the app model, while `theme`, derived from it with the same color
  // scheme, is given to the audio, web and dashboard models.
  const globalTheme = buildGlobalTheme(colorScheme, FontService.instance);
  const theme = applyColorScheme(globalTheme, colorScheme);
  // Spread into the audio, web and dashboard models, so a change here reaches all three kinds. The
  // about model gets neither these options nor `theme`.
  const ads = {
    showBannerAds: true,
    showInterstitialAds: true,
    bannerAdTypes: ['unityBanner'],
    interstitialAdTypes: ['unityInterstitial'],
  };

  // The image is made once per player and kept beside its model, so that each card of that player
  // is given the same `AssetImage`.
  const audio = plan.audioPlayers.map((entry) => {
    const model = new AudioPlayerModel({
      routeName: entry.routeName,
      title: entry.title,
      icon: icon(entry.icon),
      tags: entry.tags,
      appBarLeadingType: 'backButton',
      theme,
      ...ads,
    });
    return { entry, model, image: new AssetImage(entry.card.image) };
  });
  const web = plan.webViews.map((entry) => ({
    entry,
    model: new WebViewModel({
      routeName: entry.routeName,
      title: entry.title,
      icon: icon(entry.icon),
      initialUrl: entry.initialUrl,
      appBarLeadingType: 'backButton',
      theme,
      ...ads,
    }),
  }));
  // `Object.values` drops the plan's own dashboard keys; from here on a dashboard is known by its
  // route name. A search type other than 'activityTags' becomes none, and an empty background
  // image becomes null. Link cards are filtered out of the factories because no code below builds
  // a card for them.
  const dashboards = Object.values(plan.dashboards).map((entry) => ({
    entry,
    model: new DashboardModel({
      routeName: entry.routeName,
      title: entry.title,
      icon: icon(entry.icon),
      searchType: entry.searchType === 'activityTags' ? SearchType.activityTags : SearchType.none,
      appBarLeadingType: entry.appBarLeadingType,
      showAppBar: entry.showAppBar,
      theme,
      backgroundImage: entry.backgroundImage ? new AssetImage(entry.backgroundImage) : null,
      // Link cards join with the real card kinds.
      dashboardWidgetFactories: (entry.elements as PlanElement[])
        .filter((element) => !element.key.startsWith('linkcard'))
        .map((element) => new DashboardWidgetFactory(element.activity, element.key)),
      ...ads,
    }),
  }));
  // Written out here rather than read from the plan, and kept out of `modelByRoute`, which matters
  // for the drawer below.
  const about = new AboutModel({
    routeName: '/about',
    title: 'About',
    icon: icon({ codePoint: '0xf05a', family: 'FontAwesome5_Solid' }),
  });

  // If two models had the same route name, the later one would win, in the order audio, web,
  // dashboards.
  const modelByRoute = new Map(
    [...audio, ...web, ...dashboards].map(({ model }) => [model.routeName, model] as const),
  );
  // An audio or web card lives under the route name of the dashboard that shows it.
  const cardsFor = (routeName: string) => {
    // Collects the cards one audio or web activity must own by searching the elements of all
    // dashboards for its route name. With an element of activity '/a' and key 'k',
    // `cardsFor('/a')` holds a card under 'k', which is the pair the dashboard's factory was
    // given. A key listed on two dashboards yields one entry, and a route that no dashboard shows
    // yields an empty map.
    const cards = new Map<string, DashboardWidget>();
    const audioEntry = audio.find((a) => a.model.routeName === routeName);
    const webEntry = web.find((w) => w.model.routeName === routeName);
    for (const { entry } of dashboards) {
      for (const element of entry.elements as PlanElement[]) {
        if (element.activity !== routeName) continue;
        if (audioEntry) {
          cards.set(
            element.key,
            new ActivityCard(audioEntry.model, audioEntry.model.title, audioEntry.image, 2, 1),
          );
        } else if (webEntry) {
          // Unlike the audio branch, this one makes a new `AssetImage` for each card, from the
          // plan entry kept beside the model.
          cards.set(
            element.key,
            new ActivityCard(
              webEntry.model,
              webEntry.model.title,
              new AssetImage(webEntry.entry.card.image),
              4,
              1,
            ),
          );
        }
      }
    }
    return cards;
  };
  // Dashboard buttons are owned by the dashboard they lead to, but listed by the parent.
  const buttonCards = (routeName: string) => {
    // Holds the buttons that lead to `routeName`, whichever dashboard shows them. A button on
    // 'home' is labelled 'Tap to start' and gets 5 and 5; one on another dashboard keeps its plan
    // title and gets 2 and 2. A target without a model gets no card.
    const cards = new Map<string, DashboardWidget>();
    for (const button of plan.dashboardButtons) {
      if (button.targetRouteName !== routeName) continue;
      const targetModel = modelByRoute.get(routeName);
      if (targetModel) {
        const home = button.onDashboard === 'home';
        cards.set(
          button.key,
          new ActivityCard(
            targetModel,
            home ? 'Tap to start' : button.title,
            button.image ? new AssetImage(button.image) : null,
            home ? 5 : 2,
            home ? 5 : 2,
          ),
        );
      }
    }
    return cards;
  };

  // Each activity receives its own card map, keyed as the dashboards refer to it.
  // `BaseActivity.getActivity` looks activities up in this list by route name, so a route must be
  // listed here to be found.
  const activityList: BaseActivity[] = [
    ...audio.map(({ model }) => new AudioPlayerActivity(model, cardsFor(model.routeName))),
    ...web.map(({ model }) => new WebViewActivity(model, cardsFor(model.routeName))),
    ...dashboards.map(({ model }) => new DashboardActivity(model, buttonCards(model.routeName))),
    new AboutActivity(about),
  ];

  // 'divider' is a reserved word in the plan's drawer list; other entries are route names.
  // '/about' is not in `modelByRoute`, so its tile comes from the fallback, as would that of any
  // route the map lacks.
  const drawerEntries = plan.drawer.map((route) =>
    route === 'divider' ? new DrawerDivider() : new DrawerTile(modelByRoute.get(route) ?? about),
  );

  // Package name, reporting, crash and analytics identifiers come from `settings` and so follow
  // the build's environment variables; the app name and version numbers are fixed here.
  return new AppModel({
    appName: 'Zumico',
    appVersion: '7.0.0',
    versionCode: 1007,
    packageName: settings.packageName,
    builderVersion: '2.79.2',
    activityList,
    globalTheme,
    appDrawer: new AppDrawer(drawerEntries, 'Header Title', ''),
    interstitialAds: [],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [],
    interstitialInterval: 120000,
    launchNotice: new LaunchNoticeModel(
      plan.legal.dataProtectionNotice.title,
      plan.legal.dataProtectionNotice.contentBase64,
    ),
    licenseAgreement: new LicenseAgreementModel(
      plan.legal.privacyPolicy.title,
      plan.legal.privacyPolicy.contentBase64,
    ),
    initialRoute: plan.app.initialRoute,
    adReporterModel: new AdReporterModel(
      settings.reporterBaseUrl,
      settings.reporterAppId,
      settings.reporterSigningKey,
      true,
    ),
    flurryAndroidApiKey: settings.flurryAndroidApiKey,
    flurryIosApiKey: settings.flurryIosApiKey,
    rateAppConfig: new RateAppConfig(
      true,
      false,
      1,
      1,
      settings.packageName,
      'Jika Anda menikmati aplikasi ini, maukah Anda meluangkan waktu untuk menilainya? Tidak akan lebih dari satu menit. Terima kasih atas dukunganmu!',
    ),
    sentryConfig: new SentryConfig(settings.sentryUserId, settings.sentryDsn),
    projectId: settings.projectId,
  });
}
