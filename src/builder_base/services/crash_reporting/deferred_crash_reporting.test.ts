/*
 * Tests the deferral with a fake backend and a fake source of uncaught errors. Whatever reaches
 * the backend is written to one `calls` list, so a single comparison covers content, order and
 * duplicates. One test follows a successful load and the other a failed fetch. Both change the
 * static sink of `CrashReporter`, which is why it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearDeveloperLog, developerLogEntries } from '../../../platform/log';
import { SentryConfig } from '../../models/sentry_config';
import { CrashReporter } from './crash_reporter';
import { type CrashReportingBackend, DeferredCrashReporting } from './deferred_crash_reporting';

const app = {
  packageName: 'app.zumico.soundboard',
  appVersion: '7.0.0',
  versionCode: 1007,
  builderVersion: '2.79.2',
  sentryConfig: new SentryConfig(
    '1000',
    'https://00000000000000000000000000000000@crash.invalid/1',
  ),
};

/** A backend that records what reaches the SDK, with the report sink its start-up installs. */
function recordingBackend(calls: string[]): CrashReportingBackend {
  return {
    initCrashReporting(_app, appRunner) {
      // Start-up must replace the sink here: queued reports are replayed through `CrashReporter`,
      // and would otherwise land in the deferring sink again.
      calls.push('init');
      // eslint-disable-next-line react-hooks/rules-of-hooks -- a plain setter, not a hook
      CrashReporter.use({
        captureException(error, hint) {
          calls.push(`report ${String(error)} ${JSON.stringify(hint)}`);
          return Promise.resolve();
        },
      });
      // Receives the empty function that `DeferredCrashReporting` passes, since the app is already
      // running; "app runner" therefore appears only once in `calls`.
      appRunner();
      return Promise.resolve();
    },
    configureCrashReportingScope: () => calls.push('scope'),
    recordNavigationBreadcrumb: (breadcrumb) => calls.push(`breadcrumb ${String(breadcrumb.to)}`),
    reportUncaughtError: (error) => calls.push(`uncaught ${String(error)}`),
  };
}

function setUp(loadBackend: () => Promise<CrashReportingBackend>) {
  let throwUncaught: (error: unknown) => void = () => {};
  let listening = false;
  const reporting = new DeferredCrashReporting({
    loadBackend,
    listenForUncaughtErrors(onError) {
      listening = true;
      // Goes silent once the listener is stopped, so an error thrown after loading shows up only
      // if the listener was left on.
      throwUncaught = (error) => {
        if (listening) onError(error);
      };
      return () => {
        listening = false;
      };
    },
  });
  // Wrapped in a function because the variable is reassigned when listening starts; returning it
  // directly would hand out the initial no-op.
  return { reporting, throwUncaught: (error: unknown) => throwUncaught(error) };
}

afterEach(() => CrashReporter.reset());

describe('DeferredCrashReporting', () => {
  it('runs the app at once and replays every earlier call in order once the SDK is loaded', async () => {
    const calls: string[] = [];
    const { reporting, throwUncaught } = setUp(() => Promise.resolve(recordingBackend(calls)));
    await reporting.initCrashReporting(app, () => calls.push('app runner'));
    // Needs no await to keep its place: `reportError` runs synchronously up to the sink call, so
    // the report is queued before the next line runs.
    void CrashReporter.reportError(new Error('ads'), { 'Exception in ads initialization: ': 'x' });
    reporting.configureCrashReportingScope(app);
    throwUncaught(new Error('early'));
    reporting.recordNavigationBreadcrumb({
      category: 'navigation',
      state: 'didPush',
      from: '/a',
      to: '/b',
    });
    expect(calls).toEqual(['app runner']);

    await reporting.load();
    // Returns the promise of the first load, so no second "init" may appear below.
    await reporting.load();
    // Caught by the SDK's own handlers from now on: ours must not report it a second time.
    throwUncaught(new Error('late'));
    await CrashReporter.reportError(new Error('later'), { exception: 'y' });
    expect(calls).toEqual([
      'app runner',
      'init',
      'report Error: ads {"Exception in ads initialization: ":"x"}',
      'scope',
      'uncaught Error: early',
      'breadcrumb /b',
      'report Error: later {"exception":"y"}',
    ]);
  });

  it('falls back to the developer log when the SDK cannot be fetched', async () => {
    clearDeveloperLog();
    const { reporting, throwUncaught } = setUp(() => Promise.reject(new Error('offline')));
    await reporting.initCrashReporting(app, () => {});
    await reporting.load();
    throwUncaught(new Error('ignored'));
    await CrashReporter.reportError(new Error('kept'), { exception: 'z' });
    // "ignored" is missing because the failed load stopped the listener, while "kept" goes through
    // the restored developer-log sink.
    expect(developerLogEntries().map((entry) => entry.message)).toEqual([
      'Crash reporting could not be loaded: Error: offline',
      'Unreported error: Error: kept {"exception":"z"}',
    ]);
  });
});
