import { type AdNetworkSdk, HouseAdNetwork } from '../../../../platform/ads_sdk';
import { developerLog } from '../../../../platform/log';
import type { InterstitialListener } from '../ad_listeners';
import { InsterstitialController } from '../ad_controllers';
import { adsLogName, initializeUnitySdk } from './unity_sdk_init';

/** The network's interstitial placement, as configured, with its load flags. */
export class UnityInterstitial extends InsterstitialController<InterstitialListener> {
  readonly name = 'unityInterstitial';
  isLoaded = false;
  isLoading = false;
  private listenerOrUnset: InterstitialListener | undefined;

  constructor(
    /** The app's game id at the ad network (7 digits). */
    readonly gameId: string,
    readonly placementId: string,
    private readonly sdk: () => AdNetworkSdk = () => HouseAdNetwork.instance,
  ) {
    super();
  }

  /** Set once by `init`; a read before that is a start-up ordering fault, so it throws. */
  get listener(): InterstitialListener {
    if (this.listenerOrUnset === undefined) {
      throw new Error(`${this.name} was used before init.`);
    }
    return this.listenerOrUnset;
  }

  init(listener: InterstitialListener): Promise<void> {
    initializeUnitySdk(this.sdk(), this.gameId);
    this.listenerOrUnset = listener;
    this.load();
    return Promise.resolve();
  }

  /** The flag is set before the request, so a second decision never loads twice at once. */
  load(): void {
    this.isLoading = true;
    this.isLoaded = false;
    this.sdk().load(this.placementId, {
      onComplete: () => {
        this.isLoading = false;
        this.isLoaded = true;
      },
      onFailed: () => {
        this.isLoading = false;
        this.isLoaded = false;
      },
    });
  }

  /** `isLoaded` stays set until the reload that every ending starts. */
  show(): void {
    if (!this.isLoaded) return;
    this.sdk().show(this.placementId, null, {
      onStart: () => this.listener.onInterstitialStarted(),
      onClick: () => this.listener.onInterstitialClicked(),
      onSkipped: () => this.close(),
      onComplete: () => this.close(),
      onFailed: (placementId, error, message) => {
        developerLog(`Video Ad ${placementId} failed: ${error} ${message}`, { name: adsLogName });
        this.isLoading = false;
        this.isLoaded = false;
        this.close();
      },
    });
  }

  override toString(): string {
    return `UnityInterstitial(placementId: ${this.placementId})`;
  }

  private close(): void {
    this.listener.onInterstitialClosed();
    this.load();
  }
}
