import {
  addBreadcrumb,
  type BrowserOptions,
  captureException,
  createTransport,
  init,
  setTag,
  setUser,
} from '@sentry/browser';
import { developerLog } from '../../../platform/log';
import type { AppModel } from '../../models/app_model';
import { addActivityTag } from './activity_tag';
import type { Breadcrumb } from './crash_reporting_navigator_observer';
import { CrashReporter } from './crash_reporter';
import { isPlaceholderDsn } from './placeholder_dsn';
import { crashReportingTags, sentryRelease } from './sentry_release';

/**
 * The part of the SDK start-up and the app's reports use; tests hand in a fake. Each function is
 * imported by name: the SDK's namespace object would keep session replay, feedback and tracing
 * in the bundle although nothing here uses them.
 */
const browserSdk = { init, setUser, setTag, captureException, addBreadcrumb, createTransport };

export type CrashReportingSdk = typeof browserSdk;

type CrashReportingFields = Pick<
  AppModel,
  'packageName' | 'appVersion' | 'versionCode' | 'builderVersion' | 'sentryConfig'
>;

/** Each error event is sent with this probability; the SDK drops the others. */
export const errorSampleRate = 0.1;

/**
 * Accepts every envelope and sends none. The SDK's default integrations post a session at start,
 * so leaving it disabled would not be enough to keep a placeholder set-up off the network, and
 * a transport that drops keeps sampling and before-send working as they will with a real DSN.
 */
function droppingTransport(sdk: CrashReportingSdk): NonNullable<BrowserOptions['transport']> {
  let told = false;
  return (options) =>
    sdk.createTransport(options, () => {
      if (!told) {
        told = true;
        developerLog('Crash reports stay on this device: the DSN is a placeholder', {
          name: 'crash-reporting',
          level: 'info',
        });
      }
      return Promise.resolve({});
    });
}

export function crashReportingOptions(
  app: CrashReportingFields,
  sdk: CrashReportingSdk = browserSdk,
): BrowserOptions {
  const { dsn } = app.sentryConfig;
  return {
    dsn,
    release: sentryRelease(app),
    sampleRate: errorSampleRate,
    beforeSend: addActivityTag,
    ...(isPlaceholderDsn(dsn) ? { transport: droppingTransport(sdk) } : {}),
  };
}

/**
 * Starts the SDK, routes the app's own reports through it, then runs the app. `overrides` are
 * for tests that watch what would be sent.
 */
export function initCrashReporting(
  app: CrashReportingFields,
  appRunner: () => void,
  sdk: CrashReportingSdk = browserSdk,
  overrides: Partial<BrowserOptions> = {},
): Promise<void> {
  sdk.init({ ...crashReportingOptions(app, sdk), ...overrides });
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a plain setter of the report sink, not a hook
  CrashReporter.use({
    captureException(error, hint) {
      // The hint travels as the event hint's data: before-send turns it into the "activity" tag.
      sdk.captureException(error, { data: hint });
      return Promise.resolve();
    },
  });
  appRunner();
  return Promise.resolve();
}

/** The user and the four tags, each its own scope update, in this order. */
export function configureCrashReportingScope(
  app: CrashReportingFields,
  sdk: CrashReportingSdk = browserSdk,
): void {
  sdk.setUser({ id: app.sentryConfig.userId });
  for (const [key, value] of crashReportingTags(app)) sdk.setTag(key, value);
}

/** The navigator observer's sink: page route changes become navigation breadcrumbs. */
export function recordNavigationBreadcrumb(
  breadcrumb: Breadcrumb,
  sdk: CrashReportingSdk = browserSdk,
): void {
  sdk.addBreadcrumb({
    type: 'navigation',
    category: breadcrumb.category,
    data: { state: breadcrumb.state, from: breadcrumb.from, to: breadcrumb.to },
  });
}

/** An error nobody caught that happened before the SDK was loaded, which would have caught it. */
export function reportUncaughtError(error: unknown, sdk: CrashReportingSdk = browserSdk): void {
  sdk.captureException(error, { mechanism: { type: 'onerror', handled: false } });
}
