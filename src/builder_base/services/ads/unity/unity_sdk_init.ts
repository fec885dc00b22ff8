import type { AdNetworkSdk } from '../../../../platform/ads_sdk';
import { developerLog } from '../../../../platform/log';

export const adsLogName = 'ads';

/** Every controller asks for this once at its `init`; the outcome is only ever logged. */
export function initializeUnitySdk(sdk: AdNetworkSdk, gameId: string): void {
  sdk.initialize({
    gameId,
    testMode: false,
    firebaseTestLabMode: 'disableAds',
    onComplete: () => developerLog('Initialization Complete', { name: adsLogName }),
    onFailed: (error, message) =>
      developerLog(`Initialization Failed: ${error} ${message}`, { name: adsLogName }),
  });
}
