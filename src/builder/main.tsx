import '../platform/theme/fonts';
import './app.css';
import './pwa/app_service_worker';
import { StrictMode } from 'react';
import { initAds } from '../builder_base/services/ads/ads_init';
import { AppointmentRepository } from '../builder_base/services/appointments/appointment_repository';
import { preloadAllScreens } from '../builder_base/activities/lazy_screen';
import { DeferredCrashReporting } from '../builder_base/services/crash_reporting/deferred_crash_reporting';
import { logAppLaunch } from '../builder_base/services/firebase/app_launch_event';
import { initFirebase } from '../builder_base/services/firebase/firebase_init';
import { parseFirebaseOptions } from '../builder_base/services/firebase/firebase_options';
import { AudioPreloader } from '../platform/audio/audio_preloader';
import { InstallOffer } from '../platform/install';
import { developerLog, silenceDebugPrint } from '../platform/log';
import { textDirectionOf } from '../platform/locale';
import { addressedRouteName, preloadModalRoutes } from '../platform/navigation';
import { LocalStoragePreferenceStore, PreferenceStore } from '../platform/preferences';
import { preloadRatePromptDialog } from '../platform/rate_prompt';
import { preloadTooltip } from '../platform/tooltip';
import { loadMirroredStyles } from '../platform/theme';
import {
  afterNextPaint,
  listenForUncaughtErrors,
  mountRoot,
  pageElement,
  whenIdle,
} from '../platform/system';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { MyApp } from './my_app';
import { RootScope } from './root_scope';
import { startUp } from './startup/start_up';
import { buildAppModel } from '../../apps/zumico/config';
import { settings } from './settings';

// The browser may offer installation before the about screen, which shows it, is ever built.
InstallOffer.instance.listen();

// In the page a player screen starts fetching its clip as it opens, so Play waits for nothing.
AudioPreloader.instance.enable();

// Stored answers and settings of this app, kept apart from anything else on the origin.
PreferenceStore.setInstance(new LocalStoragePreferenceStore({ prefix: 'zumico.' }));

// Crash reporting, Firebase and the usage-analytics agent are fetched once the first frame is on
// screen: start-up still calls them in its order, and each call waits for its module.
let markPainted: () => void = () => {};
const firstFramePainted = new Promise<void>((resolve) => {
  markPainted = resolve;
});
let analyticsAgentReady: Promise<void> = Promise.resolve();

const crashReporting = new DeferredCrashReporting({
  loadBackend: () => import('../builder_base/services/crash_reporting/sentry_crash_reporting'),
  listenForUncaughtErrors,
});
const recordBreadcrumb = crashReporting.recordNavigationBreadcrumb.bind(crashReporting);

void startUp({
  createAppointmentRepository: () => new AppointmentRepository(),
  buildAppModel: () => {
    const appModel = buildAppModel();
    // A deep link's screen type is fetched now, alongside the ads start-up, not after it.
    const addressed = addressedRouteName();
    const activity = appModel.activityList.find((each) => each.model.routeName === addressed);
    activity?.preloadScreen().catch(() => {});
    return appModel;
  },
  silenceDebugPrint,
  initCrashReporting: (appModel, appRunner) =>
    crashReporting.initCrashReporting(appModel, appRunner),
  configureCrashReportingScope: (appModel) => crashReporting.configureCrashReportingScope(appModel),
  initAds,
  initFirebase: async () => {
    const options = parseFirebaseOptions(settings.firebaseOptions);
    if (options === null) return false;
    await firstFramePainted;
    await initFirebase(options);
    return true;
  },
  runApp: (appModel, appointmentRepository) => {
    const mount = (): void => {
      mountRoot(
        pageElement('root'),
        <StrictMode>
          <RootScope>
            <MyApp
              appModel={appModel}
              appointmentRepository={appointmentRepository}
              recordBreadcrumb={recordBreadcrumb}
            />
          </RootScope>
        </StrictMode>,
      );
      void afterNextPaint().then(markPainted);
    };
    // Only a right-to-left locale fetches the mirroring styles, before the first render.
    if (textDirectionOf(SupportedLocalesHelper.appLocale()) === 'rtl') {
      void loadMirroredStyles().then(mount);
    } else {
      mount();
    }
  },
  setUpAnalyticsAgent: (appModel) => {
    analyticsAgentReady = firstFramePainted
      .then(() => import('./startup/usage_analytics_start'))
      .then((module) => module.setUpAnalyticsAgent(appModel))
      .catch((error: unknown) =>
        developerLog(`Usage analytics not loaded: ${String(error)}`, { name: 'analytics' }),
      );
  },
  logLaunch: (appModel) => void analyticsAgentReady.then(() => logAppLaunch(appModel)),
});

void firstFramePainted.then(() => {
  void crashReporting.load();
  // The other screen types and the dialogs' code, so that opening one later does not wait for the
  // network.
  whenIdle(
    () =>
      void Promise.all([
        preloadAllScreens(),
        preloadModalRoutes(),
        preloadRatePromptDialog(),
        preloadTooltip(),
      ]),
  );
});
