import type { ThemeData } from '../../platform/theme';
import { valueEquals } from '../../platform/state';
import type { AppBarAction } from '../models/app_bar_action';
import type { AssetImage } from '../models/asset_image';
import { IconGlyph } from '../models/icon_glyph';
import type { NativeAdActivitySettings } from '../services/ads/native_ad_activity_settings';
import { SearchType } from './search_type';

/** The fields every activity's configuration record has. */
export interface BaseActivityModelFields {
  readonly routeName: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  /** "backButton", "drawer", "none", or "null" for unset; only "drawer" and "none" matter. */
  readonly appBarLeadingType: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: ThemeData | null;
  readonly backgroundImage: AssetImage | null;
  readonly showBannerAds: boolean;
  readonly showInterstitialAds: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings | null;
  readonly showAppBar: boolean;
}

/** What a configuration must give; everything else has the plain default. */
export type BaseActivityModelInit = Pick<BaseActivityModelFields, 'routeName' | 'title'> &
  Partial<BaseActivityModelFields>;

const FIELD_NAMES: readonly (keyof BaseActivityModelFields)[] = [
  'routeName',
  'icon',
  'title',
  'searchType',
  'tags',
  'appBarLeadingType',
  'appBarActions',
  'theme',
  'backgroundImage',
  'showBannerAds',
  'showInterstitialAds',
  'bannerAdTypes',
  'interstitialAdTypes',
  'nativeAdSettings',
  'showAppBar',
];

const DEFAULT_ICON = new IconGlyph(0xf111, 'FontAwesome5_Solid', '@fortawesome/fontawesome-free');

export function baseFieldsOf(model: BaseActivityModelFields): BaseActivityModelFields {
  return Object.fromEntries(
    FIELD_NAMES.map((name) => [name, model[name]]),
  ) as unknown as BaseActivityModelFields;
}

/**
 * The configuration record of one activity; its route name is its identity everywhere. Value
 * equality covers every field, so two separately created records of the same content are equal.
 */
export abstract class BaseActivityModel implements BaseActivityModelFields {
  readonly routeName: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly appBarLeadingType: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: ThemeData | null;
  readonly backgroundImage: AssetImage | null;
  readonly showBannerAds: boolean;
  readonly showInterstitialAds: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings | null;
  readonly showAppBar: boolean;

  /** The class name that reaches analytics and logs; kept as text so minifying cannot change it. */
  abstract readonly modelName: string;
  /** The label of the accessibility node around the screen. */
  abstract readonly accessibilityLabel: string;

  constructor(init: BaseActivityModelInit) {
    this.routeName = init.routeName;
    this.icon = init.icon ?? DEFAULT_ICON;
    this.title = init.title;
    this.searchType = init.searchType ?? SearchType.none;
    this.tags = init.tags ?? [];
    this.appBarLeadingType = init.appBarLeadingType ?? 'null';
    this.appBarActions = init.appBarActions ?? [];
    this.theme = init.theme ?? null;
    this.backgroundImage = init.backgroundImage ?? null;
    this.showBannerAds = init.showBannerAds ?? false;
    this.showInterstitialAds = init.showInterstitialAds ?? false;
    this.bannerAdTypes = init.bannerAdTypes ?? [];
    this.interstitialAdTypes = init.interstitialAdTypes ?? [];
    this.nativeAdSettings = init.nativeAdSettings ?? null;
    this.showAppBar = init.showAppBar ?? true;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof BaseActivityModel) || other.constructor !== this.constructor) {
      return false;
    }
    return (
      FIELD_NAMES.every((name) => valueEquals(this[name], other[name])) &&
      this.kindFieldsEqual(other as this)
    );
  }

  /** Subclasses compare their own fields here. */
  protected kindFieldsEqual(_other: this): boolean {
    return true;
  }

  toString(): string {
    return `${this.modelName}(routeName: ${this.routeName}, title: ${this.title})`;
  }
}
