import type { BannerListener } from '../ad_listeners';
import { BannerController } from '../ad_controllers';

/** The network's banner placement, as configured. Showing it is the banner strip's job. */
export class UnityBanner extends BannerController<BannerListener> {
  readonly name = 'unityBanner';
  private listenerOrUnset: BannerListener | undefined;

  constructor(
    readonly placementId: string,
    /** The app's game id at the ad network (7 digits). */
    readonly gameId: string,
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
    this.listenerOrUnset = listener;
    return Promise.resolve();
  }
}
