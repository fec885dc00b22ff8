/*
 * Holds the whole configuration of an app in one frozen record. The interface lists what the
 * caller supplies; the class copies those fields, fills in the one optional field and freezes
 * itself, so readers can keep a reference without watching for changes. Screens are looked up in
 * it by route name.
 */
import type { ThemeData } from '../../platform/theme';
import type { BaseActivity } from '../activities/base_activity';
import type { AdReporterModel } from '../services/ad_reporter/ad_reporter_model';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../services/ads/ad_controllers';
import type { LaunchNoticeModel } from '../services/agreement/models/launch_notice_model';
import type { LicenseAgreementModel } from '../services/agreement/models/license_agreement_model';
import type { AppDrawer } from '../widgets/drawer/app_drawer';
import { AppFeatures } from './app_features';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';

/** The one application-wide record; built once at start-up and never changed. */
export interface AppModelFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  /**
   * Order matters when two activities share a route name, since the lookup by route takes the
   * first.
   */
  readonly activityList: readonly BaseActivity[];
  readonly globalTheme: ThemeData;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  /** Milliseconds between two interstitials. */
  readonly interstitialInterval: number;
  readonly launchNotice: LaunchNoticeModel;
  readonly licenseAgreement: LicenseAgreementModel;
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
  /** What the plan switches on beyond the common screens; nothing when absent. */
  readonly features?: AppFeatures;
}

export class AppModel implements AppModelFields {
  /**
   * The `!` on these fields is needed because `Object.assign` fills them in the constructor, which
   * the type checker cannot follow. A new field has to be added to the interface as well, or it
   * stays undefined without a compile error.
   */
  readonly appName!: string;
  readonly appVersion!: string;
  readonly versionCode!: number;
  readonly packageName!: string;
  readonly builderVersion!: string;
  readonly activityList!: readonly BaseActivity[];
  readonly globalTheme!: ThemeData;
  readonly appDrawer!: AppDrawer;
  readonly interstitialAds!: readonly InsterstitialController[];
  readonly rewardAds!: readonly RewardedController[];
  readonly bannerAds!: readonly BannerController[];
  readonly nativeAds!: readonly NativeAdController[];
  readonly interstitialInterval!: number;
  readonly launchNotice!: LaunchNoticeModel;
  readonly licenseAgreement!: LicenseAgreementModel;
  readonly initialRoute!: string;
  readonly adReporterModel!: AdReporterModel;
  readonly flurryAndroidApiKey!: string;
  readonly flurryIosApiKey!: string;
  readonly rateAppConfig!: RateAppConfig;
  readonly sentryConfig!: SentryConfig;
  readonly projectId!: string;
  /**
   * Never undefined here, unlike in the interface, so readers need no check of their own.
   */
  readonly features: AppFeatures;

  constructor(fields: AppModelFields) {
    // Copies references, not contents: the lists and nested models remain the caller's objects.
    Object.assign(this, fields);
    // Has to follow the copy, which may have written an undefined `features` that this replaces
    // with the empty set.
    this.features = fields.features ?? AppFeatures.none;
    // Comes last because a frozen object refuses further assignments. The freeze is shallow, so
    // the arrays are protected only by their readonly types.
    Object.freeze(this);
  }

  /** The activity whose model has this route name, if any. */
  activityByRoute(routeName: string): BaseActivity | undefined {
    // Compares whole strings, so `/a` does not find `/a/`; an unknown name gives undefined.
    return this.activityList.find((activity) => activity.model.routeName === routeName);
  }
}
