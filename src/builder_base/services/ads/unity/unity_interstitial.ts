import type { InterstitialListener } from '../ad_listeners';
import { InsterstitialController } from '../ad_controllers';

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
    this.listenerOrUnset = listener;
    return Promise.resolve();
  }
}
