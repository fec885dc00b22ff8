import { DeviceInfo } from '../../../platform/device';
import { debugPrint } from '../../../platform/log';
import type { AppModel } from '../../models/app_model';
import { CrashReporter } from '../crash_reporting/crash_reporter';

/** The oldest system the ad network supports. */
export const minimumAdsApiLevel = 20;

/**
 * The ads start-up. It never fails towards its caller: whatever goes wrong is reported and the
 * app starts with the ads that were set up before the failure.
 */
export async function initAds(_appModel: AppModel): Promise<void> {
  try {
    const apiLevel = await DeviceInfo.androidSdkInt();
    if (apiLevel < minimumAdsApiLevel) return;
    // The ad managers and the network's controllers join here.
  } catch (error) {
    const text = String(error);
    await CrashReporter.reportError(error, { 'Exception in ads initialization: ': text });
    debugPrint(text);
  }
}
