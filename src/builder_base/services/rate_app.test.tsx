// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey, NavigatorToken, showDialog } from '../../platform/navigation';
import { preloadRatePromptDialog } from '../../platform/rate_prompt';
import { MemoryPreferenceStore, type PreferenceSeed } from '../../platform/preferences';
import { BlocProvider, type BuildContext } from '../../platform/state';
import { AppModel } from '../models/app_model';
import { RateAppConfig } from '../models/rate_app_config';
import { AgreementCubit, AgreementCubitToken } from './agreement/agreement_cubit/agreement_cubit';
import { AgreementDaoImpl } from './agreement/agreement_dao';
import { LaunchNoticeModel } from './agreement/models/launch_notice_model';
import { LicenseAgreementModel } from './agreement/models/license_agreement_model';
import { CrashReporter } from './crash_reporting/crash_reporter';
import { RateApp } from './rate_app';
import { FakeBrowserHistory, settle } from '../../platform/testing';

/**
 * One day in milliseconds, the unit of the prompt's clock and of its stored dates.
 */
const day = 24 * 60 * 60 * 1000;
const message = 'Would you rate the app?';
/**
 * The cast allows a model holding nothing but `rateAppConfig`, the one field `RateApp` reads. Its
 * day counts are 1, which is why the tests move the clock by single days.
 */
const appModel = new AppModel({
  rateAppConfig: new RateAppConfig(true, false, 1, 1, 'com.example.app', message),
} as unknown as ConstructorParameters<typeof AppModel>[0]);

/**
 * Lets pending promises finish inside `act`, so that React has applied the resulting updates
 * before a test looks at the screen.
 */
async function flush() {
  await act(async () => {
    await settle();
  });
}

/**
 * Mounts a home page under a real navigator and returns the handles a test steers with. Without an
 * agreement no cubit is provided, so `showIfNeeded` skips that check; with one, the provider sits
 * above the navigator and the page's context can find it.
 */
async function setUp(seed: PreferenceSeed = {}, agreement?: AgreementCubit) {
  const store = new MemoryPreferenceStore(seed);
  // An object, not a plain number: the clock closure reads `time.now` at each call, so a test
  // moves time by changing the field.
  const time = { now: Date.UTC(2024, 0, 10, 12) };
  const rateApp = new RateApp({ preferences: store, now: () => time.now });
  const navigatorKey = new NavigatorKey();
  const home: { context?: BuildContext } = {};
  const navigator = (
    <Navigator
      navigatorKey={navigatorKey}
      routes={{
        '/home': (routeContext) => {
          // Taken from inside the route, so that `showIfNeeded` can find the route this page
          // belongs to and tell whether it is covered.
          home.context = routeContext;
          return <h1>Home</h1>;
        },
      }}
      initialRoute="/home"
      historyEnvironment={new FakeBrowserHistory()}
    />
  );
  render(
    agreement ? (
      <BlocProvider token={AgreementCubitToken} create={() => agreement}>
        {navigator}
      </BlocProvider>
    ) : (
      navigator
    ),
  );
  await flush();
  // The home page's own context, as the frame has it.
  const context = home.context;
  if (!context) throw new Error('the home page was not built');
  // What the frame does after each build.
  const screenBuilt = async () => {
    act(() => rateApp.showIfNeeded(context));
    await flush();
  };
  return { store, time, rateApp, screenBuilt, screenContext: () => context };
}

/**
 * The query returns an empty list when nothing matches, so absence can be asserted too. The name
 * keeps other dialogs, such as the notice used below, out of the count.
 */
const dialogs = () => screen.queryAllByRole('dialog', { name: 'Rate app' });

afterEach(() => CrashReporter.reset());

// The app fetches the dialog's code when idle; these tests start with it there.
beforeAll(() => preloadRatePromptDialog());

describe('RateApp', () => {
  it('shows nothing on the first day, then asks from a day after the first launch on', async () => {
    const { store, time, rateApp, screenBuilt } = await setUp();
    rateApp.init(appModel);
    await rateApp.initialised;
    expect(rateApp.ready).toBe(true);
    expect(await store.getInt('rateApp_launches')).toBe(1);

    // One millisecond short of a full day since the first launch, so the prompt is not due yet.
    time.now += day - 1;
    await screenBuilt();
    expect(dialogs()).toHaveLength(0);

    // Now one millisecond past the day: day - 1 + 2 = day + 1.
    time.now += 2;
    await screenBuilt();
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]?.textContent).toContain(message);
    // Screens built under the open dialog do not stack another one.
    await screenBuilt();
    expect(dialogs()).toHaveLength(1);
  });

  it('counts a tap beside the dialog as "later": it returns a day on', async () => {
    // A minimum date of 0 lies far in the past, so the prompt is due as soon as its state has been
    // read. The key carries the `rateApp_` prefix that `RateApp` passes on.
    const { store, time, rateApp, screenBuilt } = await setUp({ rateApp_minimumDate: 0 });
    rateApp.init(appModel);
    await rateApp.initialised;
    await screenBuilt();
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    await userEvent.setup().click(backdrop as Element);
    await flush();
    expect(dialogs()).toHaveLength(0);
    // The clock has not moved since the click, so the new date is exactly now plus the one
    // reminder day.
    expect(await store.getInt('rateApp_minimumDate')).toBe(time.now + day);

    await screenBuilt();
    expect(dialogs()).toHaveLength(0);
    time.now += day + 1;
    await screenBuilt();
    expect(dialogs()).toHaveLength(1);
  });

  it('waits while another dialog covers the screen', async () => {
    const { rateApp, screenBuilt, screenContext } = await setUp({ rateApp_minimumDate: 0 });
    rateApp.init(appModel);
    await rateApp.initialised;
    act(() => void showDialog(screenContext(), { label: 'Notice', builder: () => 'Read me' }));
    await screenBuilt();
    expect(dialogs()).toHaveLength(0);
    // Closing the notice makes the home route current again. The refused request was not queued,
    // so it takes another screen build to bring the prompt up.
    act(() => void screenContext().read(NavigatorToken).pop());
    await screenBuilt();
    expect(dialogs()).toHaveLength(1);
  });

  it('never shows before the stored state has been read', async () => {
    const { rateApp, screenBuilt, screenContext } = await setUp({ rateApp_minimumDate: 0 });
    await screenBuilt();
    rateApp.init(appModel);
    // Built in the same turn as init, before the store has answered.
    expect(rateApp.ready).toBe(false);
    act(() => rateApp.showIfNeeded(screenContext()));
    await flush();
    // The early call was dropped, not postponed: the state has been read by now, but nothing asks
    // again until the next build.
    expect(dialogs()).toHaveLength(0);
    expect(rateApp.ready).toBe(true);
  });

  it('stays quiet for the run and reports it when the prompt cannot start', async () => {
    const report = vi.fn(() => Promise.resolve());
    CrashReporter.use({ captureException: report });
    const { store, rateApp, screenBuilt } = await setUp({ rateApp_minimumDate: 0 });
    // Replaced before `init`, so the prompt's first read of its state is the one that fails.
    store.getInt = () => Promise.reject(new Error('storage gone'));
    rateApp.init(appModel);
    // This resolves despite the failure, because `RateApp` handles the rejection by reporting it
    // and leaves `ready` false.
    await rateApp.initialised;
    await screenBuilt();
    expect(rateApp.ready).toBe(false);
    expect(dialogs()).toHaveLength(0);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'storage gone' }), {
      exception: 'Rate prompt initialisation failed',
    });
  });

  it('refuses a second configuration, and counts a repeat with the same one as one launch', async () => {
    const store = new MemoryPreferenceStore();
    const rateApp = new RateApp({ preferences: store });
    rateApp.init(appModel);
    // Both calls pass the same config object, so the second returns before a prompt is created and
    // no second launch is counted.
    rateApp.init(appModel);
    await rateApp.initialised;
    expect(await store.getInt('rateApp_launches')).toBe(1);
    const other = new AppModel({
      rateAppConfig: new RateAppConfig(true, false, 2, 2, 'com.example.other', message),
    } as unknown as ConstructorParameters<typeof AppModel>[0]);
    // Configurations are compared by identity, so another object is refused even if its values
    // were equal. The error is thrown synchronously, which is why no promise is awaited.
    expect(() => rateApp.init(other)).toThrow('RateApp was initialised twice.');
  });

  it('waits until the first-run agreement is done, then asks', async () => {
    const agreement = new AgreementCubit(
      new LaunchNoticeModel('Notice', () => Promise.resolve('bm90aWNl')),
      new LicenseAgreementModel('Licence', () => Promise.resolve('bGljZW5jZQ==')),
      new AgreementDaoImpl(new MemoryPreferenceStore()),
    );
    const { time, rateApp, screenBuilt } = await setUp({}, agreement);
    rateApp.init(appModel);
    await rateApp.initialised;
    // The prompt is overdue from here on, so only the agreement can be holding it back.
    time.now += 2 * day;
    // Before the stored answers are read, and while the licence is due.
    await screenBuilt();
    expect(dialogs()).toHaveLength(0);
    await act(() => agreement.start());
    await screenBuilt();
    expect(dialogs()).toHaveLength(0);
    await act(() => agreement.acceptLicense());
    await screenBuilt();
    expect(dialogs()).toHaveLength(0);
    // No screen is built after this last step. The dialog comes from the subscription `RateApp`
    // made when it was first held back, which calls `showIfNeeded` with the latest waiting context
    // once the agreement reaches its disabled state.
    await act(() => agreement.acceptLaunchNotice());
    await flush();
    expect(dialogs()).toHaveLength(1);
  });
});
