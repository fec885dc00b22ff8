/** How a banner tells its manager about a click. */
export interface BannerListener {
  onBannerClicked(): void;
}

/** How an interstitial controller reports to its manager. */
export interface InterstitialListener {
  onInterstitialStarted(): void;
  onInterstitialClicked(): void;
  onInterstitialClosed(): void;
}
