import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { Analytics } from '../firebase/analytics';
import type { NavigationListener } from '../navigation_listener';
import type { BannerListener } from './ad_listeners';
import type { BannerController } from './ad_controllers';

/** Fisher-Yates over a copy, so every order of the eligible controllers is equally likely. */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

/** Knows the configured banners and which one an activity gets; never holds a navigation. */
export class BannerManager implements BannerListener, NavigationListener {
  static #instance: BannerManager | null = null;

  static get instance(): BannerManager {
    BannerManager.#instance ??= new BannerManager();
    return BannerManager.#instance;
  }

  static reset(): void {
    BannerManager.#instance = null;
  }

  readonly controllers: BannerController[] = [];

  constructor(
    private readonly random: () => number = Math.random,
    private readonly logEvent: (
      name: string,
      parameters: Readonly<Record<string, string>>,
    ) => Promise<void> = (name, parameters) => Analytics.logEvent(name, parameters),
  ) {}

  /** Chosen afresh at each build, so with several networks the banner can change between builds. */
  bannerFor(model: BaseActivityModel): ReactNode {
    if (this.controllers.length === 0 || !model.showBannerAds) return null;
    const eligible = this.controllers.filter((c) => model.bannerAdTypes.includes(c.name));
    return shuffled(eligible, this.random)[0]?.buildAd() ?? null;
  }

  onBannerClicked(): void {
    void this.logEvent('v3-imp-banner-ad', { name: 'unityBanner' });
  }

  beforeNavigation(_model: BaseActivityModel, _navigateNow: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigation(_model: BaseActivityModel): void {}
}
