// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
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
import { FakeBrowserHistory } from '../../platform/testing';

/**
 * In milliseconds, the unit of the test clock, so the tests can step to one millisecond on either
 * side of a limit.
 */
const day = 24 * 60 * 60 * 1000;
const message = 'Would you rate the app?';
/**
 * With these settings the prompt falls due one day after the first launch, and again one day after
 * "later". Tests share this one object because `init` recognises a repeat by the identity of its
 * configuration.
 */
const appModel = new AppModel({
  rateAppConfig: new RateAppConfig(true, false, 1, 1, 'com.example.app', message),
} as unknown as ConstructorParameters<typeof AppModel>[0]);

/**
 * Renders a navigator with a home page and returns the handles a test needs. Seeding
 * `rateApp_minimumDate` with 0 puts the due date far in the past, so the prompt is due without
 * moving the clock. Passing an agreement puts its provider above the navigator, where the page's
 * context can find it; without one, `showIfNeeded` skips the agreement check.
 */
async function setUp(seed: PreferenceSeed = {}, agreement?: AgreementCubit) {
  const store = new MemoryPreferenceStore(seed);
  // An object rather than a plain number: the clock function reads `now` at each call, so a test
  // moves time by changing the field.
  const time = { now: Date.UTC(2024, 0, 10, 12) };
  // Constructed directly instead of through `RateApp.instance`, so no configuration or waiting
  // screen carries over to the next test.
  const rateApp = new RateApp({ preferences: store, now: () => time.now });
  const navigatorKey = new NavigatorKey();
  const home: { context?: BuildContext } = {};
  const navigator = (
    <Navigator
      navigatorKey={navigatorKey}
      routes={{
        '/home': (routeContext) => {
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
  // The route builder has run once the heading is there, so the context it stores can be read
  // below.
  await screen.findByRole('heading', { name: 'Home' });
  // The home page's own context, as the frame has it.
  const context = home.context;
  if (!context) throw new Error('the home page was not built');
  // What the frame does each time its screen has been shown: true when the dialog was asked for.
  const screenBuilt = () => {
    let asked = false;
    // Opening the dialog changes React state, which `act` flushes before returning. The answer
    // leaves through a variable because `act` does not hand back a synchronous callback's result.
    act(() => {
      asked = rateApp.showIfNeeded(context);
    });
    return asked;
  };
  return { store, time, rateApp, screenBuilt, screenContext: () => context };
}

const dialogs = () => screen.queryAllByRole('dialog', { name: 'Rate app' });
/** Waits until the one rate dialog is up. */
const dialogShown = () =>
  waitFor(() => expect(screen.getAllByRole('dialog', { name: 'Rate app' })).toHaveLength(1));
/** Waits until no rate dialog is left, as after a tap on one of its buttons or beside it. */
const dialogGone = () => waitFor(() => expect(dialogs()).toHaveLength(0));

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

    // The clock first stands one millisecond short of a full day after `init`, then one
    // millisecond past it. The exact moment is left out, so the test does not fix which side it
    // belongs to.
    time.now += day - 1;
    expect(screenBuilt()).toBe(false);

    time.now += 2;
    expect(screenBuilt()).toBe(true);
    await dialogShown();
    expect(dialogs()[0]?.textContent).toContain(message);
    // Screens built under the open dialog do not stack another one.
    expect(screenBuilt()).toBe(false);
    expect(dialogs()).toHaveLength(1);
  });

  it('counts a tap beside the dialog as "later": it returns a day on', async () => {
    const { store, time, rateApp, screenBuilt } = await setUp({ rateApp_minimumDate: 0 });
    rateApp.init(appModel);
    await rateApp.initialised;
    screenBuilt();
    await dialogShown();
    // The backdrop has no role or label to query by, so it is found by the class name that MUI
    // gives it.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    await userEvent.setup().click(backdrop as Element);
    await dialogGone();
    // The new date is written after the dismissal, not in step with the dialog's closing, so it is
    // polled. One remind day sets it to the current time plus `day`.
    await waitFor(async () =>
      expect(await store.getInt('rateApp_minimumDate')).toBe(time.now + day),
    );

    expect(screenBuilt()).toBe(false);
    time.now += day + 1;
    expect(screenBuilt()).toBe(true);
    await dialogShown();
  });

  it('waits while another dialog covers the screen', async () => {
    const { rateApp, screenBuilt, screenContext } = await setUp({ rateApp_minimumDate: 0 });
    rateApp.init(appModel);
    await rateApp.initialised;
    // `void` discards what `showDialog` returns, so `act` treats the callback as synchronous and
    // does not wait for a result.
    act(() => void showDialog(screenContext(), { label: 'Notice', builder: () => 'Read me' }));
    await screen.findByRole('dialog', { name: 'Notice' });
    // The prompt is due, but the home page's route is no longer the current one, and that alone
    // holds it back.
    expect(screenBuilt()).toBe(false);
    act(() => void screenContext().read(NavigatorToken).pop());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Notice' })).toBeNull());
    expect(screenBuilt()).toBe(true);
    await dialogShown();
  });

  it('never shows before the stored state has been read', async () => {
    const { rateApp, screenBuilt } = await setUp({ rateApp_minimumDate: 0 });
    expect(screenBuilt()).toBe(false);
    rateApp.init(appModel);
    // Built in the same turn as init, before the store has answered.
    expect(rateApp.ready).toBe(false);
    expect(screenBuilt()).toBe(false);
    await rateApp.initialised;
    expect(rateApp.ready).toBe(true);
    // An early question is not remembered. Becoming ready asks the screens registered through
    // `watchScreen`, and this test registered none.
    expect(dialogs()).toHaveLength(0);
  });

  it('stays quiet for the run and reports it when the prompt cannot start', async () => {
    const report = vi.fn(() => Promise.resolve());
    CrashReporter.use({ captureException: report });
    const { store, rateApp, screenBuilt } = await setUp({ rateApp_minimumDate: 0 });
    // Has to be replaced before `init`, which starts reading the store straight away.
    store.getInt = () => Promise.reject(new Error('storage gone'));
    rateApp.init(appModel);
    // Resolves even though the read failed, because the rejection is turned into a crash report.
    // `ready` is therefore the way to tell success from failure.
    await rateApp.initialised;
    expect(screenBuilt()).toBe(false);
    expect(rateApp.ready).toBe(false);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'storage gone' }), {
      exception: 'Rate prompt initialisation failed',
    });
  });

  it('refuses a second configuration, and counts a repeat with the same one as one launch', async () => {
    const store = new MemoryPreferenceStore();
    const rateApp = new RateApp({ preferences: store });
    rateApp.init(appModel);
    // Returns early on the same configuration object, so no second prompt is built and the launch
    // count stays at 1.
    rateApp.init(appModel);
    await rateApp.initialised;
    expect(await store.getInt('rateApp_launches')).toBe(1);
    const other = new AppModel({
      rateAppConfig: new RateAppConfig(true, false, 2, 2, 'com.example.other', message),
    } as unknown as ConstructorParameters<typeof AppModel>[0]);
    expect(() => rateApp.init(other)).toThrow('RateApp was initialised twice.');
  });

  it('waits until the first-run agreement is done, then asks', async () => {
    // The agreement gets an empty store of its own, so both the licence and the launch notice are
    // still to be accepted.
    const agreement = new AgreementCubit(
      new LaunchNoticeModel('Notice', () => Promise.resolve('bm90aWNl')),
      new LicenseAgreementModel('Licence', () => Promise.resolve('bGljZW5jZQ==')),
      new AgreementDaoImpl(new MemoryPreferenceStore()),
    );
    const { time, rateApp, screenBuilt } = await setUp({}, agreement);
    rateApp.init(appModel);
    await rateApp.initialised;
    // Two days against a minimum of one: from here on the agreement is the sole reason for a
    // refusal.
    time.now += 2 * day;
    // Before the stored answers are read, and while the licence is due.
    expect(screenBuilt()).toBe(false);
    await act(() => agreement.start());
    expect(screenBuilt()).toBe(false);
    await act(() => agreement.acceptLicense());
    expect(screenBuilt()).toBe(false);
    expect(dialogs()).toHaveLength(0);
    // No `screenBuilt` call follows. The first refusal subscribed to the agreement, later ones
    // merely replaced the waiting context, and the final state makes `RateApp` ask that context
    // again by itself.
    await act(() => agreement.acceptLaunchNotice());
    await dialogShown();
  });

  it('asks the screen on show once it is ready, when it was shown before', async () => {
    const { rateApp, screenContext } = await setUp({ rateApp_minimumDate: 0 });
    // The screen a start opens at is on show, and drawn, before the stored state has been read.
    const asked = vi.spyOn(rateApp, 'showIfNeeded');
    const stop = rateApp.watchScreen(screenContext());
    // Makes sure the screen was asked and refused before `init`, so the dialog below can come only
    // from the second question, asked on becoming ready.
    await waitFor(() => expect(asked).toHaveReturnedWith(false));
    await act(async () => {
      rateApp.init(appModel);
      await rateApp.initialised;
    });
    await dialogShown();
    stop();
  });

  it('asks again when the screen comes back on top, and only then', async () => {
    const { rateApp, time, screenContext } = await setUp({ rateApp_minimumDate: 0 });
    await act(async () => {
      rateApp.init(appModel);
      await rateApp.initialised;
    });
    // The prompt is ready already, so being shown is enough to bring up the dialog, without a call
    // to `screenBuilt`.
    const stop = rateApp.watchScreen(screenContext());
    await dialogShown();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Maybe later' }));
    await dialogGone();
    // A day on, another page covers the screen, then goes: the screen is shown again.
    time.now += 2 * day;
    act(() => void showDialog(screenContext(), { label: 'Notice', builder: () => 'Read me' }));
    await screen.findByRole('dialog', { name: 'Notice' });
    // Two days have passed against a remind time of one, so the prompt is due again, yet covering
    // the screen must not trigger it.
    expect(dialogs()).toHaveLength(0);
    // Removing the notice puts the home route back on top, which is the event `watchScreen`
    // listens for.
    act(() => void screenContext().read(NavigatorToken).pop());
    await dialogShown();
    stop();
  });
});
