/*
 * Stands in for an ad network in tests by writing down each request instead of serving it.
 * Initialisations, loads and shows keep their callbacks in arrays, so nothing is answered until
 * the test calls one. Banners differ: they settle straight away from the banner field.
 */
import type {
  AdLoadCallbacks,
  AdNetworkInitOptions,
  AdNetworkSdk,
  AdShowCallbacks,
  BannerAdContent,
} from './ad_network_sdk';

/** Records every call and lets a test answer each one when it likes, as a network would later. */
export class FakeAdNetwork implements AdNetworkSdk {
  readonly calls: string[] = [];
  readonly inits: AdNetworkInitOptions[] = [];
  readonly loads: { placementId: string; callbacks: AdLoadCallbacks }[] = [];
  readonly shows: { placementId: string; callbacks: AdShowCallbacks }[] = [];
  /**
   * Read on each loadBanner call, so a test can swap it between calls; an Error here makes the
   * banner load reject with that same error.
   */
  banner: BannerAdContent | Error = {
    label: 'Test banner',
    imageUrl: 'http://localhost/ads/test.webp',
    linkUrl: 'http://localhost/guide.html',
  };

  initialize(options: AdNetworkInitOptions): void {
    this.calls.push(`initialize ${options.gameId}`);
    this.inits.push(options);
  }

  load(placementId: string, callbacks: AdLoadCallbacks): void {
    this.calls.push(`load ${placementId}`);
    this.loads.push({ placementId, callbacks });
  }

  show(placementId: string, _serverId: string | null, callbacks: AdShowCallbacks): void {
    this.calls.push(`show ${placementId}`);
    this.shows.push({ placementId, callbacks });
  }

  loadBanner(placementId: string): Promise<BannerAdContent> {
    this.calls.push(`banner ${placementId}`);
    return this.banner instanceof Error
      ? Promise.reject(this.banner)
      : Promise.resolve(this.banner);
  }

  /** Answers the most recent load request. */
  completeLastLoad(): void {
    // The request stays in the list, so a second call answers it again; with no load recorded
    // nothing happens.
    const last = this.loads.at(-1);
    last?.callbacks.onComplete(last.placementId);
  }

  /**
   * Throws when nothing was shown, so a test fails here with a clear message.
   */
  get lastShow(): AdShowCallbacks {
    const last = this.shows.at(-1);
    if (last === undefined) throw new Error('Nothing was shown.');
    return last.callbacks;
  }
}
