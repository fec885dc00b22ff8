import type {
  AdLoadCallbacks,
  AdNetworkInitOptions,
  AdNetworkSdk,
  AdShowCallbacks,
  BannerAdContent,
} from './ad_network_sdk';
import {
  type HouseAdCreative,
  type HouseAdCreatives,
  parseHouseAdCreatives,
} from './house_ad_creatives';
import { presentHouseAdOverlay, type HouseAdOverlayTimes } from './house_ad_overlay';

/**
 * "serve" shows the creatives; "fail" makes every initialisation and load fail; "noInterstitials"
 * fails interstitial loads only, so browser tests that navigate a lot are not held up by ads.
 */
export type HouseAdNetworkMode = 'serve' | 'fail' | 'noInterstitials';

export interface HouseAdNetworkOptions {
  /** The app's base address; creative paths resolve against it. */
  readonly baseUrl: string;
  readonly mode?: HouseAdNetworkMode;
  readonly fetchJson?: (url: string) => Promise<unknown>;
  readonly random?: () => number;
  readonly present?: typeof presentHouseAdOverlay;
  readonly times?: HouseAdOverlayTimes;
}

const manifestPath = 'ads/creatives.json';
const gameIdPattern = /^\d{7}$/;

/** Browser tests pick a mode with `globalThis.houseAdNetworkMode` set by an init script. */
declare global {
  var houseAdNetworkMode: HouseAdNetworkMode | undefined;
}

async function fetchJsonFromServer(url: string): Promise<unknown> {
  const response = await fetch(url);
  // The preview server answers a missing file with the app's page; only JSON counts.
  if (!response.ok || !(response.headers.get('content-type') ?? '').includes('json')) {
    throw new Error(`No creatives at ${url} (${String(response.status)})`);
  }
  return response.json() as Promise<unknown>;
}

function browserBaseUrl(): string {
  return typeof document === 'undefined' ? 'http://localhost/' : document.baseURI;
}

/**
 * A small ad network of the app's own: it serves pictures from the app's assets through the same
 * operations a real network's client offers, so the app's ad rules run unchanged on the web.
 */
export class HouseAdNetwork implements AdNetworkSdk {
  private static current: AdNetworkSdk | undefined;

  static get instance(): AdNetworkSdk {
    HouseAdNetwork.current ??= new HouseAdNetwork({
      baseUrl: browserBaseUrl(),
      mode: globalThis.houseAdNetworkMode ?? 'serve',
    });
    return HouseAdNetwork.current;
  }

  static setInstance(sdk: AdNetworkSdk): void {
    HouseAdNetwork.current = sdk;
  }

  static reset(): void {
    HouseAdNetwork.current = undefined;
  }

  private readonly mode: HouseAdNetworkMode;
  private readonly fetchJson: (url: string) => Promise<unknown>;
  private readonly random: () => number;
  private readonly present: typeof presentHouseAdOverlay;
  private manifest: Promise<HouseAdCreatives> | undefined;
  private readonly loaded = new Map<string, HouseAdCreative>();

  constructor(private readonly options: HouseAdNetworkOptions) {
    this.mode = options.mode ?? 'serve';
    this.fetchJson = options.fetchJson ?? fetchJsonFromServer;
    this.random = options.random ?? Math.random;
    this.present = options.present ?? presentHouseAdOverlay;
  }

  initialize({ gameId, onComplete, onFailed }: AdNetworkInitOptions): void {
    if (this.mode === 'fail') {
      queueMicrotask(() => onFailed('INTERNAL_ERROR', 'the network is switched to fail'));
      return;
    }
    if (!gameIdPattern.test(gameId)) {
      queueMicrotask(() => onFailed('INVALID_ARGUMENT', `game id "${gameId}" is not 7 digits`));
      return;
    }
    this.creatives().then(
      () => onComplete(),
      (error: unknown) => onFailed('INTERNAL_ERROR', String(error)),
    );
  }

  /** Loads requested before initialisation has finished wait for it, as a real client queues them. */
  load(placementId: string, { onComplete, onFailed }: AdLoadCallbacks): void {
    this.pick('interstitials').then(
      (creative) => {
        this.loaded.set(placementId, creative);
        onComplete(placementId);
      },
      (error: unknown) => onFailed(placementId, 'NO_FILL', String(error)),
    );
  }

  show(placementId: string, _serverId: string | null, callbacks: AdShowCallbacks): void {
    const creative = this.loaded.get(placementId);
    if (creative === undefined) {
      queueMicrotask(() => callbacks.onFailed(placementId, 'NOT_READY', 'no ad is loaded'));
      return;
    }
    this.loaded.delete(placementId);
    try {
      this.present({
        creative,
        imageUrl: this.resolve(creative.image),
        linkUrl: this.resolve(creative.link),
        times: this.options.times,
        onStart: () => callbacks.onStart(placementId),
        onClick: () => callbacks.onClick(placementId),
        onSkipped: () => callbacks.onSkipped(placementId),
        onComplete: () => callbacks.onComplete(placementId),
      });
    } catch (error) {
      callbacks.onFailed(placementId, 'VIDEO_PLAYER_ERROR', String(error));
    }
  }

  async loadBanner(_placementId: string): Promise<BannerAdContent> {
    const creative = await this.pick('banners');
    return {
      label: creative.label,
      imageUrl: this.resolve(creative.image),
      linkUrl: this.resolve(creative.link),
    };
  }

  private async pick(kind: keyof HouseAdCreatives): Promise<HouseAdCreative> {
    if (this.mode === 'fail' || (this.mode === 'noInterstitials' && kind === 'interstitials')) {
      throw new Error('the network is switched to fail');
    }
    const list = (await this.creatives())[kind];
    const creative = list[Math.floor(this.random() * list.length)];
    if (creative === undefined) throw new Error(`no ${kind} to serve`);
    return creative;
  }

  private creatives(): Promise<HouseAdCreatives> {
    if (this.manifest !== undefined) return this.manifest;
    const manifest = this.fetchJson(this.resolve(manifestPath)).then(parseHouseAdCreatives);
    // A failed manifest read is tried again by the next request instead of failing forever.
    manifest.catch(() => {
      if (this.manifest === manifest) this.manifest = undefined;
    });
    this.manifest = manifest;
    return manifest;
  }

  private resolve(path: string): string {
    return new URL(path, this.options.baseUrl).href;
  }
}
