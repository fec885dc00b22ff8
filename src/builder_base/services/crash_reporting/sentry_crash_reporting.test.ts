// @vitest-environment jsdom
import * as Sentry from '@sentry/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearDeveloperLog, developerLogEntries } from '../../../platform/log';
import { SentryConfig } from '../../models/sentry_config';
import { CrashReporter } from './crash_reporter';
import {
  type CrashReportingSdk,
  configureCrashReportingScope,
  crashReportingOptions,
  initCrashReporting,
  recordNavigationBreadcrumb,
} from './sentry_crash_reporting';

/**
 * The reserved `.invalid` host makes `crashReportingOptions` add the dropping transport; `realDsn`
 * leaves that choice to the SDK.
 */
const placeholderDsn = 'https://00000000000000000000000000000000@crash.invalid/1';
const realDsn = 'https://0123456789abcdef0123456789abcdef@o12345.ingest.sentry.io/678';

const app = (dsn = placeholderDsn) => ({
  packageName: 'app.zumico.soundboard',
  appVersion: '7.0.0',
  versionCode: 1007,
  builderVersion: '2.79.2',
  sentryConfig: new SentryConfig('1000', dsn),
});

interface SentEvent {
  release?: string;
  tags?: Record<string, string>;
  user?: { id?: string };
  exception?: { values?: { value?: string }[] };
  breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
}

/** The real SDK with a transport that records the events it would send. */
async function startRecording(dsn = placeholderDsn) {
  const events: SentEvent[] = [];
  // Passed as an override, which `initCrashReporting` spreads last, so it replaces the dropping
  // transport even with the placeholder DSN.
  const transport: NonNullable<Sentry.BrowserOptions['transport']> = (options) =>
    Sentry.createTransport(options, (request) => {
      // The SDK may hand over the envelope as text or as bytes; both become text here.
      const body =
        typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
      const lines = body.split('\n');
      lines.forEach((line, index) => {
        const header = JSON.parse(line || '{}') as { type?: string };
        // An envelope is lines of JSON in which an item's header comes right before its payload. A
        // header of type "event" therefore points to the event on the next line, and other items
        // such as sessions are passed over.
        if (header.type === 'event') events.push(JSON.parse(lines[index + 1] ?? '{}') as SentEvent);
      });
      return Promise.resolve({});
    });
  const order: string[] = [];
  await initCrashReporting(app(dsn), () => order.push('app runner'), Sentry, { transport });
  // Pushed after the await, so the order list shows that the app runs before start-up resolves.
  order.push('returned');
  configureCrashReportingScope(app(dsn));
  return { events, order };
}

// The mocks, the report sink and the SDK client are shared by all tests here, so each is put back
// before the next one starts.
afterEach(async () => {
  vi.restoreAllMocks();
  CrashReporter.reset();
  await Sentry.close();
});

describe('crash reporting through the SDK', () => {
  it('sends a report with release, user, the four tags and the hint as the activity tag', async () => {
    const { events, order } = await startRecording();
    expect(order).toEqual(['app runner', 'returned']);
    recordNavigationBreadcrumb({
      category: 'navigation',
      state: 'didPush',
      from: '/home',
      to: '/player',
    });
    // Below the sample rate of 0.1, so the SDK keeps this error instead of dropping it by chance.
    vi.spyOn(Math, 'random').mockReturnValue(0.05);
    await CrashReporter.reportError(new Error('boom'), {
      exception: 'Error when navigating to AboutModel',
    });
    // Capturing does not wait for the transport, so the events are complete only after the flush.
    await Sentry.flush(1000);
    expect(events).toHaveLength(1);
    const [event] = events;
    expect(event?.release).toBe('app.zumico.soundboard+7.0.0+1007@2.79.2');
    expect(event?.user?.id).toBe('1000');
    // Four tags come from the scope and "activity" from before-send. The numeric version code 1007
    // arrives as the string "1007".
    expect(event?.tags).toEqual({
      builderVersion: '2.79.2',
      appId: 'app.zumico.soundboard',
      appVersion: '7.0.0',
      versionCode: '1007',
      activity: 'exception: Error when navigating to AboutModel',
    });
    expect(event?.exception?.values?.[0]?.value).toBe('boom');
    // Looks for one matching entry, as the SDK may record breadcrumbs of its own and adds fields
    // such as a timestamp.
    expect(event?.breadcrumbs).toContainEqual(
      expect.objectContaining({
        category: 'navigation',
        data: { state: 'didPush', from: '/home', to: '/player' },
      }),
    );
  });

  // The first two rolls sit just either side of the 0.1 rate: 0.0999 is sent and 0.1001 is
  // dropped.
  it.each([
    [0.0999, 1],
    [0.1001, 0],
    [0.9, 0],
  ])('with the dice at %s sends %i of one error', async (roll, sent) => {
    const { events } = await startRecording();
    vi.spyOn(Math, 'random').mockReturnValue(roll);
    await CrashReporter.reportError(new Error(`roll ${String(roll)}`), { exception: 'x' });
    await Sentry.flush(1000);
    expect(events).toHaveLength(sent);
  });

  it('with the placeholder DSN reaches no network, sessions and sampled-in errors included', async () => {
    clearDeveloperLog();
    const fetchSpy = vi.fn(() => Promise.resolve(new Response('{}')));
    vi.stubGlobal('fetch', fetchSpy);
    // Passes sampling, so an unused `fetch` is owed to the transport and not to a dropped error.
    vi.spyOn(Math, 'random').mockReturnValue(0.01);
    // No overrides here, so the SDK runs with the options the app itself would use.
    await initCrashReporting(app(), () => {});
    await CrashReporter.reportError(new Error('kept here'), { exception: 'x' });
    await Sentry.flush(1000);
    expect(fetchSpy).not.toHaveBeenCalled();
    // The envelopes did reach a transport: the dropping one, which says so once.
    expect(
      developerLogEntries().filter((entry) => entry.message.startsWith('Crash reports stay')),
    ).toHaveLength(1);
    // Needed here because `restoreAllMocks` does not undo stubbed globals.
    vi.unstubAllGlobals();
  });
});

describe('crashReportingOptions', () => {
  it('leaves the transport to the SDK only for a real DSN', () => {
    // Compares the whole object, so a transport added for a real DSN would fail the test.
    expect(crashReportingOptions(app(realDsn))).toEqual({
      dsn: realDsn,
      release: 'app.zumico.soundboard+7.0.0+1007@2.79.2',
      sampleRate: 0.1,
      beforeSend: expect.any(Function) as unknown,
    });
    expect(crashReportingOptions(app()).transport).toEqual(expect.any(Function));
  });
});

describe('configureCrashReportingScope', () => {
  it('sets the user, then each tag with its own update, in order', () => {
    const calls: string[] = [];
    // Holds just the two functions that the scope set-up calls, hence the cast.
    const sdk = {
      setUser: (user: { id?: string | number } | null) => calls.push(`user ${String(user?.id)}`),
      setTag: (key: string, value: unknown) => calls.push(`${key}=${String(value)}`),
    } as unknown as CrashReportingSdk;
    configureCrashReportingScope(app(), sdk);
    // The exact list pins the order as well as the values, with the user ahead of the tags.
    expect(calls).toEqual([
      'user 1000',
      'builderVersion=2.79.2',
      'appId=app.zumico.soundboard',
      'appVersion=7.0.0',
      'versionCode=1007',
    ]);
  });
});
