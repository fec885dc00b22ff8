/** What an ad network's client library offers the app; the house network and test fakes serve it. */
export interface AdNetworkInitOptions {
  readonly gameId: string;
  readonly testMode: boolean;
  /** What the network should do on automated device farms; "disableAds" serves nothing there. */
  readonly firebaseTestLabMode: 'disableAds' | 'showAds' | 'showAdsInTestMode';
  readonly onComplete: () => void;
  readonly onFailed: (error: string, message: string) => void;
}

export interface AdLoadCallbacks {
  readonly onComplete: (placementId: string) => void;
  readonly onFailed: (placementId: string, error: string, message: string) => void;
}

export interface AdShowCallbacks {
  readonly onStart: (placementId: string) => void;
  readonly onClick: (placementId: string) => void;
  readonly onSkipped: (placementId: string) => void;
  readonly onComplete: (placementId: string) => void;
  readonly onFailed: (placementId: string, error: string, message: string) => void;
}

/** What a banner view shows once its placement is filled. */
export interface BannerAdContent {
  readonly label: string;
  readonly imageUrl: string;
  readonly linkUrl: string;
}

export interface AdNetworkSdk {
  initialize(options: AdNetworkInitOptions): void;
  load(placementId: string, callbacks: AdLoadCallbacks): void;
  show(placementId: string, serverId: string | null, callbacks: AdShowCallbacks): void;
  /** Fills a banner placement; a rejection is the view's load failure. */
  loadBanner(placementId: string): Promise<BannerAdContent>;
}
