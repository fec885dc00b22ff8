import '../platform/theme/fonts';
import './app.css';
import './pwa/app_service_worker';
import { StrictMode } from 'react';
import { initAds } from '../builder_base/services/ads/ads_init';
import { AppointmentRepository } from '../builder_base/services/appointments/appointment_repository';
import { screenPreloads } from '../builder_base/activities/lazy_screen';
import { DeferredCrashReporting } from '../builder_base/services/crash_reporting/deferred_crash_reporting';
import { logAppLaunch } from '../builder_base/services/firebase/app_launch_event';
import { initFirebase } from '../builder_base/services/firebase/firebase_init';
import { parseFirebaseOptions } from '../builder_base/services/firebase/firebase_options';
import { AudioPreloader } from '../platform/audio/audio_preloader';
import { setAppFileFolder } from '../platform/channels/app_file_folder';
import { InstallOffer } from '../platform/install';
import { developerLog, silenceDebugPrint } from '../platform/log';
import { textDirectionOf } from '../platform/locale';
import { addressedRouteName, preloadModalRoutes } from '../platform/navigation';
import { LocalStoragePreferenceStore, PreferenceStore } from '../platform/preferences';
import { preloadRatePromptDialog } from '../platform/rate_prompt';
import { preloadTooltip } from '../platform/tooltip';
import { loadMirroredStyles, type ThemeData, toMuiTheme } from '../platform/theme';
import {
  afterNextPaint,
  listenForUncaughtErrors,
  mountRoot,
  nextTask,
  holdFirstScreen,
  pageElement,
  prefetchInTurn,
  whenFirstScreenReady,
  whenIdle,
} from '../platform/system';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { MyApp } from './my_app';
import { RootScope } from './root_scope';
import { startUp } from './startup/start_up';
import { buildAppModel, settings, storageName } from '@app/config';

// The browser may offer installation before the about screen, which shows it, is ever built.
InstallOffer.instance.listen();

// In the page a player screen starts fetching its clip as it opens, so Play waits for nothing.
AudioPreloader.instance.enable();

// Stored answers and settings of this app, kept apart from anything else on the origin, other
// apps served from the same site included.
PreferenceStore.setInstance(new LocalStoragePreferenceStore({ prefix: `${storageName}.` }));
setAppFileFolder(storageName);

// Crash reporting, Firebase and the usage-analytics agent are fetched once the first screen is
// drawn with everything it waits for (its code, its picture, its page): start-up still calls
// them in its order, and each call waits for its module.
let markUsable: () => void = () => {};
const firstScreenUsable = new Promise<void>((resolve) => {
  markUsable = resolve;
});
let analyticsAgentReady: Promise<void> = Promise.resolve();
// The first screen's own theme, where it has one: the first render converts it too.
let firstTheme: ThemeData | undefined;

const crashReporting = new DeferredCrashReporting({
  loadBackend: () => import('../builder_base/services/crash_reporting/sentry_crash_reporting'),
  listenForUncaughtErrors,
});
const recordBreadcrumb = crashReporting.recordNavigationBreadcrumb.bind(crashReporting);

void startUp({
  createAppointmentRepository: () => new AppointmentRepository(),
  buildAppModel: () => {
    const appModel = buildAppModel();
    // The first screen's type and what it shows (its picture, its page) are fetched now,
    // alongside the ads start-up, not after it.
    const first = addressedRouteName() ?? appModel.initialRoute;
    const activity = appModel.activityList.find((each) => each.model.routeName === first);
    firstTheme = activity?.model.theme ?? undefined;
    activity?.preloadScreen().catch(() => {});
    // Nothing else is fetched before it is there, where the screen shows it at once.
    const releaseFirstScreen = holdFirstScreen();
    void (activity?.preloadContent() ?? Promise.resolve()).then(releaseFirstScreen);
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
    await firstScreenUsable;
    await initFirebase(options);
    return true;
  },
  prepareFirstRender: (appModel) => {
    // Converted once each and kept: the root's theme and the first screen's own, if it has one.
    toMuiTheme(appModel.globalTheme);
    if (firstTheme !== undefined) toMuiTheme(firstTheme);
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
      void whenFirstScreenReady().then(afterNextPaint).then(markUsable);
    };
    // Only a right-to-left locale fetches the mirroring styles, before the first render.
    if (textDirectionOf(SupportedLocalesHelper.appLocale()) === 'rtl') {
      void loadMirroredStyles().then(mount);
    } else {
      mount();
    }
  },
  setUpAnalyticsAgent: (appModel) => {
    analyticsAgentReady = firstScreenUsable
      .then(() => import('./startup/usage_analytics_start'))
      .then((module) => module.setUpAnalyticsAgent(appModel))
      .catch((error: unknown) =>
        developerLog(`Usage analytics not loaded: ${String(error)}`, { name: 'analytics' }),
      );
  },
  logLaunch: (appModel) => void analyticsAgentReady.then(() => logAppLaunch(appModel)),
  nextTask,
});

void firstScreenUsable.then(() => {
  void crashReporting.load();
  // The hints of the controls on screen, the dialogs' code and the other screen types, so that
  // opening one later does not wait for the network: a few at a time, the likeliest first.
  whenIdle(
    () =>
      void prefetchInTurn([
        preloadTooltip,
        preloadRatePromptDialog,
        ...screenPreloads(),
        preloadModalRoutes,
      ]),
  );
});
