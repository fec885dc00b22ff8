/*
 * Runs the start-up sequence against recorded fake steps and checks the order in which they are
 * called. Each fake pushes a label into one shared array, and the ads step stays pending until the
 * test finishes it, which splits a run into the part before the UI and the part after it. The
 * second group of tests varies how the first analytics service ends and checks that the UI starts
 * anyway, without a navigation listener and with the expected log lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppModel } from '../../builder_base/models/app_model';
import type { AppointmentRepository } from '../../builder_base/services/appointments/appointment_repository';
import { Analytics } from '../../builder_base/services/firebase/analytics';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import { clearDeveloperLog, developerLogEntries } from '../../platform/log';
import { startUp, type StartUpSteps } from './start_up';

/**
 * Without an option `initFirebase` resolves true, since only `notConfigured` makes it false and
 * `fails` rejects.
 */
function recordingSteps(options: { firebase?: 'started' | 'notConfigured' | 'fails' } = {}) {
  const order: string[] = [];
  // Does nothing until `initAds` runs and puts the real resolver here, so a test must let start-up
  // reach the ads before finishing them.
  let finishAds: () => void = () => {};
  const appModel = { appName: 'Test' } as AppModel;
  const steps: StartUpSteps = {
    createAppointmentRepository: () => {
      order.push('appointments');
      return {} as AppointmentRepository;
    },
    buildAppModel: () => {
      order.push('app model');
      return appModel;
    },
    silenceDebugPrint: () => order.push('silence'),
    // Calls the runner without awaiting it, as the contract of the step asks; awaiting it would
    // keep `startUp` pending until the ads were done.
    initCrashReporting: async (_model, appRunner) => {
      order.push('crash reporting');
      await Promise.resolve();
      appRunner();
    },
    configureCrashReportingScope: () => order.push('scope'),
    initAds: () => {
      order.push('ads');
      return new Promise<void>((resolve) => {
        finishAds = () => {
          order.push('ads done');
          resolve();
        };
      });
    },
    initFirebase: () => {
      order.push('firebase');
      if (options.firebase === 'fails') return Promise.reject(new Error('no app'));
      return Promise.resolve(options.firebase !== 'notConfigured');
    },
    prepareFirstRender: () => order.push('prepare render'),
    runApp: () => order.push('run app'),
    setUpAnalyticsAgent: () => order.push('agent'),
    logLaunch: () => order.push('launch'),
    nextTask: () => {
      order.push('next task');
      return Promise.resolve();
    },
  };
  // The wrapper looks up `finishAds` when called. Returning the variable itself would hand out the
  // initial function that does nothing.
  return { steps, order, finishAds: () => finishAds() };
}

// `startUp` registers the analytics singleton on the navigation singleton, and both outlive a
// test, while the tests below compare the whole listener list.
afterEach(() => {
  NavigationController.reset();
  Analytics.reset();
});

describe('startUp', () => {
  it('runs the steps in order and returns once the scope is set, before the UI starts', async () => {
    const { steps, order, finishAds } = recordingSteps();
    await startUp(steps);
    // The entry's evaluation, the configuration, the ads start-up's last part, the first render's
    // themes and the UI each come in a task of their own; the order of the steps is the same.
    expect(order).toEqual([
      'next task',
      'appointments',
      'app model',
      'next task',
      'silence',
      'crash reporting',
      'ads',
      'scope',
    ]);
    finishAds();
    await vi.waitFor(() => expect(order).toContain('launch'));
    // The first eight labels were checked above, so `slice(8)` begins at `ads done`. `firebase`
    // stands before `run app` because the call is made first, though its result is handled only
    // after `launch`.
    expect(order.slice(8)).toEqual([
      'ads done',
      'next task',
      'prepare render',
      'next task',
      'firebase',
      'run app',
      'agent',
      'launch',
    ]);
    expect(NavigationController.instance.listeners).toEqual([Analytics.instance]);
  });

  it.each([
    ['fails', ['Firebase init(analytics) failed', 'Error: no app']],
    ['notConfigured', ['Analytics is off: no options are set']],
  ] as const)(
    'starts without the analytics listener when the first analytics service %s',
    async (firebase, said) => {
      vi.spyOn(console, 'info').mockImplementation(() => {});
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      // The log is shared between runs, and the comparison below is exact.
      clearDeveloperLog();
      const { steps, order, finishAds } = recordingSteps({ firebase });
      await startUp(steps);
      finishAds();
      await vi.waitFor(() => expect(order).toContain('launch'));
      expect(order).toContain('run app');
      // The rejection is handled beside the main path, so it neither stops the remaining steps nor
      // repeats them.
      expect(order.filter((step) => step === 'launch')).toHaveLength(1);
      expect(NavigationController.instance.listeners).toEqual([]);
      const lines = developerLogEntries().filter((entry) => entry.name === 'firebase');
      // A failure logs two entries, the fixed text and then the error as a string; a missing
      // configuration logs one.
      expect(lines.map((entry) => entry.message)).toEqual(said);
    },
  );
});
