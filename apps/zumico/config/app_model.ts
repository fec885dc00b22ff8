/*
 * Gathers the app's settings, screens, ads, themes and first-run texts into one AppModel. Names,
 * versions and the rating prompt are written out here, while ids and keys come from the shared
 * settings, so a change there reaches this record too.
 */
import { AppModel } from '../../../src/builder_base/models/app_model';
import { RateAppConfig } from '../../../src/builder_base/models/rate_app_config';
import { SentryConfig } from '../../../src/builder_base/models/sentry_config';
import { settings } from '../../../src/builder/settings';
import { activityList } from './activity_list';
import { adReporterModel, bannerAds, interstitialAds, nativeAds, rewardAds } from './ads';
import { appDrawer } from './app_drawer';
import { launchNotice, licenseAgreement } from './first_run';
import { globalTheme } from './themes';

/**
 * The application record. Reading the list-level values here creates every activity, model,
 * theme, card and ad controller, in the order start-up reads them.
 */
export function buildAppModel(): AppModel {
  // Each call returns a new AppModel, but the lists and drawer inside are the ones their own
  // functions hand out. The initial route is a plain string that nothing here ties to the activity
  // list, so change both together. The package name goes in twice, once for the app and once as
  // the store id of the rating prompt.
  return new AppModel({
    appName: 'Zumico',
    appVersion: '7.0.0',
    versionCode: 1007,
    packageName: settings.packageName,
    builderVersion: '2.79.2',
    activityList: activityList(),
    globalTheme: globalTheme(),
    appDrawer: appDrawer(),
    interstitialAds: interstitialAds(),
    rewardAds: rewardAds(),
    bannerAds: bannerAds(),
    nativeAds: nativeAds(),
    interstitialInterval: 120000,
    launchNotice: launchNotice(),
    licenseAgreement: licenseAgreement(),
    initialRoute: '/dashboard_1701185014_290519c05e',
    adReporterModel: adReporterModel(),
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
