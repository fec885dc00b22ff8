import { DeviceInfo } from '../../../platform/device';
import { debugPrint } from '../../../platform/log';
import type { AppModel } from '../../models/app_model';
import { AdReporter, type AdReporterOptions } from '../ad_reporter/ad_reporter';
import { CrashReporter } from '../crash_reporting/crash_reporter';
import { NavigationController } from '../navigation_controller';
import { BannerManager } from './banner_manager';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';
import { RewardedManager } from './rewarded_manager';

/** The oldest system the ad network supports. */
export const minimumAdsApiLevel = 20;

/** What the ads start-up made; kept for tests and for screens that may one day need them. */
export interface AdsSetUp {
  interstitialManager?: InterstitialManager;
  rewardedManager?: RewardedManager;
}

/** The managers of the last run of `initAds`. */
export const adsSetUp: AdsSetUp = {};

/**
 * The ads start-up. It never fails towards its caller: whatever goes wrong is reported and the
 * app starts with the ads that were set up before the failure.
 */
export async function initAds(
  appModel: AppModel,
  options: { reporter?: AdReporterOptions } = {},
): Promise<void> {
  try {
    const interstitialManager = new InterstitialManager({
      reporter: () => AdReporter.maybeInstance,
    });
    const rewardedManager = new RewardedManager();
    adsSetUp.interstitialManager = interstitialManager;
    adsSetUp.rewardedManager = rewardedManager;
    // The reporter pings before any network work, and keeps pinging on devices without ads.
    AdReporter.start(interstitialManager, appModel.adReporterModel, options.reporter);

    const apiLevel = await DeviceInfo.androidSdkInt();
    if (apiLevel < minimumAdsApiLevel) return;

    const navigation = NavigationController.instance;
    if (appModel.nativeAds.length > 0) {
      await NativeAdManager.instance.addControllers(appModel.nativeAds);
    }
    if (appModel.interstitialAds.length > 0) {
      interstitialManager.controllers.push(...appModel.interstitialAds);
      navigation.addListener(interstitialManager);
      interstitialManager.interval = appModel.interstitialInterval;
      interstitialManager.markNeedsInteraction();
      await interstitialManager.initControllers();
    }
    if (appModel.rewardAds.length > 0) {
      rewardedManager.controllers.push(...appModel.rewardAds);
      await rewardedManager.initControllers();
    }
    if (appModel.bannerAds.length > 0) {
      const banners = BannerManager.instance;
      banners.controllers.push(...appModel.bannerAds);
      navigation.addListener(banners);
      for (const controller of banners.controllers) await controller.init(banners);
    }
  } catch (error) {
    const text = String(error);
    await CrashReporter.reportError(error, { 'Exception in ads initialization: ': text });
    debugPrint(text);
  }
}
