import '@fortawesome/fontawesome-free/css/fontawesome.min.css';
import '@fortawesome/fontawesome-free/css/solid.min.css';
import '@fortawesome/fontawesome-free/css/regular.min.css';
import '@fortawesome/fontawesome-free/css/brands.min.css';
import '../platform/theme/fonts';
import './app.css';
import './pwa/app_service_worker';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initAds } from '../builder_base/services/ads/ads_init';
import { AppointmentRepository } from '../builder_base/services/appointments/appointment_repository';
import {
  configureCrashReportingScope,
  initCrashReporting,
} from '../builder_base/services/crash_reporting/sentry_crash_reporting';
import { logAppLaunch } from '../builder_base/services/firebase/app_launch_event';
import { initFirebase } from '../builder_base/services/firebase/firebase_init';
import { parseFirebaseOptions } from '../builder_base/services/firebase/firebase_options';
import { setUpUsageAnalytics } from '../builder_base/services/firebase/usage_analytics_setup';
import { UsageAnalytics } from '../platform/analytics_sdk';
import { silenceDebugPrint } from '../platform/log';
import { MyApp } from './my_app';
import { RootScope } from './root_scope';
import { startUp } from './startup/start_up';
import { buildAppModel } from './config';
import { settings } from './settings';

void startUp({
  createAppointmentRepository: () => new AppointmentRepository(),
  buildAppModel,
  silenceDebugPrint,
  initCrashReporting: (appModel, appRunner) => initCrashReporting(appModel, appRunner),
  configureCrashReportingScope: (appModel) => configureCrashReportingScope(appModel),
  initAds,
  initFirebase: () => initFirebase(parseFirebaseOptions(settings.firebaseOptions)),
  runApp: (appModel, appointmentRepository) => {
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element.');
    createRoot(container).render(
      <StrictMode>
        <RootScope>
          <MyApp appModel={appModel} appointmentRepository={appointmentRepository} />
        </RootScope>
      </StrictMode>,
    );
  },
  setUpAnalyticsAgent: (appModel) =>
    setUpUsageAnalytics(appModel, UsageAnalytics.builder.withEndpoint(settings.analyticsEndpoint)),
  logLaunch: logAppLaunch,
});
