import type { ReactNode } from 'react';
import {
  type AdNetworkSdk,
  BannerAdView,
  HouseAdNetwork,
  standardBannerSize,
} from '../../../../platform/ads_sdk';
import { developerLog } from '../../../../platform/log';
import type { BannerListener } from '../ad_listeners';
import { BannerController } from '../ad_controllers';
import { adsLogName, initializeUnitySdk } from './unity_sdk_init';

/** The network's banner placement, as configured, and the view that shows it. */
export class UnityBanner extends BannerController<BannerListener> {
  readonly name = 'unityBanner';
  private listenerOrUnset: BannerListener | undefined;

  constructor(
    readonly placementId: string,
    /** The app's game id at the ad network (7 digits). */
    readonly gameId: string,
    private readonly sdk: () => AdNetworkSdk = () => HouseAdNetwork.instance,
  ) {
    super();
  }

  /** Set once by `init`; a read before that is a start-up ordering fault, so it throws. */
  get listener(): BannerListener {
    if (this.listenerOrUnset === undefined) {
      throw new Error(`${this.name} was used before init.`);
    }
    return this.listenerOrUnset;
  }

  init(listener: BannerListener): Promise<void> {
    initializeUnitySdk(this.sdk(), this.gameId);
    this.listenerOrUnset = listener;
    return Promise.resolve();
  }

  buildAd(): ReactNode {
    return (
      <BannerAdView
        key={this.placementId}
        placementId={this.placementId}
        width={standardBannerSize.width}
        height={standardBannerSize.height}
        network={this.sdk()}
        onLoad={(placementId) =>
          developerLog(`Banner Ad ${placementId} loaded`, { name: adsLogName })
        }
        onClick={() => this.listener.onBannerClicked()}
        onFailed={(placementId, error, message) =>
          developerLog(`Banner Ad ${placementId} failed: ${error} ${message}`, { name: adsLogName })
        }
      />
    );
  }

  override toString(): string {
    return `UnityBanner(placementId: ${this.placementId})`;
  }
}
