import type { ReactNode } from 'react';

/** Every configured ad unit; `init` prepares the network for it and keeps the listener. */
export abstract class AdsInit<L = unknown> {
  /** The placement kind activities ask for ("unityBanner", "unityInterstitial"). */
  abstract readonly name: string;
  abstract init(listener: L): Promise<void>;
}

export abstract class BannerController<L = unknown> extends AdsInit<L> {
  /** The network's view for this placement, with its callbacks wired. */
  abstract buildAd(): ReactNode;
}

export abstract class InsterstitialController<L = unknown> extends AdsInit<L> {
  abstract readonly isLoaded: boolean;
  abstract readonly isLoading: boolean;
  abstract load(): void;
  abstract show(): void;
}

export abstract class NativeAdController<L = unknown> extends AdsInit<L> {}
export abstract class RewardedController<L = unknown> extends AdsInit<L> {}
