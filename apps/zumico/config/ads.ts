/*
 * Lists the ad controllers by kind and the reporter's model, wrapped in `lazy` and filled from the
 * settings. Kinds without a controller are empty lists, not null.
 */
import { AdReporterModel } from '../../../src/builder_base/services/ad_reporter/ad_reporter_model';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../../../src/builder_base/services/ads/ad_controllers';
import { UnityBanner } from '../../../src/builder_base/services/ads/unity/unity_banner';
import { UnityInterstitial } from '../../../src/builder_base/services/ads/unity/unity_interstitial';
import { settings } from '../../../src/builder/settings';
import { lazy } from './lazy';

export const bannerAds = lazy((): readonly BannerController[] => [
  new UnityBanner('Banner_Android', settings.adsGameId),
]);

/**
 * The two Unity constructors take their arguments in opposite order: the banner wants the
 * placement first, this one the game. Both are likely plain strings, so a swap is easily missed.
 */
export const interstitialAds = lazy((): readonly InsterstitialController[] => [
  new UnityInterstitial(settings.adsGameId, 'Interstitial_Android'),
]);

export const nativeAds = lazy((): readonly NativeAdController[] => []);

export const rewardAds = lazy((): readonly RewardedController[] => []);

export const adReporterModel = lazy(
  () =>
    new AdReporterModel(
      settings.reporterBaseUrl,
      settings.reporterAppId,
      settings.reporterSigningKey,
      true,
    ),
);
