import type { AppModel } from '../../builder_base/models/app_model';
import type { AppointmentRepository } from '../../builder_base/services/appointments/appointment_repository';
import { Analytics } from '../../builder_base/services/firebase/analytics';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import { developerLog } from '../../platform/log';

/** Every outside effect of start-up, so its order can be seen and tested. */
export interface StartUpSteps {
  createAppointmentRepository(): AppointmentRepository;
  buildAppModel(): AppModel;
  silenceDebugPrint(): void;
  /** Sets up crash reporting, then calls `appRunner` without waiting for it. */
  initCrashReporting(appModel: AppModel, appRunner: () => void): Promise<void>;
  configureCrashReportingScope(appModel: AppModel): void;
  /** Never rejects. */
  initAds(appModel: AppModel): Promise<void>;
  /**
   * Resolves whether the first analytics service started: false when the app was built without
   * its options. Rejects when it is configured but cannot start.
   */
  initFirebase(): Promise<boolean>;
  /** Work the first render would otherwise do itself (its themes), in a task before it. */
  prepareFirstRender(appModel: AppModel): void;
  runApp(appModel: AppModel, appointmentRepository: AppointmentRepository): void;
  setUpAnalyticsAgent(appModel: AppModel): void;
  logLaunch(appModel: AppModel): void;
  /**
   * Resolves in a later task. Start-up pauses there between its steps, so the entry's evaluation,
   * the configuration and the first render are tasks of their own rather than one long one.
   */
  nextTask(): Promise<void>;
}

/**
 * The program entry. Crash reporting comes first so that everything after it is covered; the UI
 * starts only once the ads start-up has finished, and analytics never holds up the first frame.
 * Resolves once the crash-reporting scope is configured, without waiting for the UI.
 */
export async function startUp(steps: StartUpSteps): Promise<void> {
  await steps.nextTask();
  const appointmentRepository = steps.createAppointmentRepository();
  const appModel = steps.buildAppModel();
  await steps.nextTask();
  steps.silenceDebugPrint();

  const appRunner = async (): Promise<void> => {
    await steps.initAds(appModel);
    await steps.nextTask();
    steps.prepareFirstRender(appModel);
    await steps.nextTask();
    steps.initFirebase().then(
      (started) => {
        if (started) NavigationController.instance.addListener(Analytics.instance);
        // Not a failure: an app built without analytics options simply has none.
        else
          developerLog('Analytics is off: no options are set', { name: 'firebase', level: 'info' });
      },
      (error: unknown) => {
        developerLog('Firebase init(analytics) failed', { name: 'firebase' });
        developerLog(String(error), { name: 'firebase' });
      },
    );
    steps.runApp(appModel, appointmentRepository);
    steps.setUpAnalyticsAgent(appModel);
    steps.logLaunch(appModel);
  };

  await steps.initCrashReporting(appModel, () => void appRunner());
  steps.configureCrashReportingScope(appModel);
}
