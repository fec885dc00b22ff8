import type { AppModel } from '../../models/app_model';

export type ReleaseFields = Pick<
  AppModel,
  'packageName' | 'appVersion' | 'versionCode' | 'builderVersion'
>;

/** The release every crash report is filed under: package, version, build and builder. */
export function sentryRelease(app: ReleaseFields): string {
  return `${app.packageName}+${app.appVersion}+${String(app.versionCode)}@${app.builderVersion}`;
}

/** The scope's tags, in the order they are set. */
export function crashReportingTags(app: ReleaseFields): readonly (readonly [string, string])[] {
  return [
    ['builderVersion', app.builderVersion],
    ['appId', app.packageName],
    ['appVersion', app.appVersion],
    ['versionCode', String(app.versionCode)],
  ];
}
