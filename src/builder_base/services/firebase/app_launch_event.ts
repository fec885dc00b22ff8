import type { AppModel } from '../../models/app_model';
import { Analytics } from './analytics';

export const appLaunchEvent = 'v3-app-launch';

/** Once per process start, right after usage analytics is set up. */
export function logAppLaunch(
  app: Pick<AppModel, 'builderVersion' | 'packageName' | 'projectId'>,
): void {
  void Analytics.logEvent(appLaunchEvent, {
    builderVersion: app.builderVersion,
    packageName: app.packageName,
    projectId: app.projectId,
  });
}
