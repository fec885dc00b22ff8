import '@fortawesome/fontawesome-free/css/fontawesome.min.css';
import '@fortawesome/fontawesome-free/css/solid.min.css';
import '@fortawesome/fontawesome-free/css/regular.min.css';
import '@fortawesome/fontawesome-free/css/brands.min.css';
import '../platform/theme/fonts';
import './app.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initAds } from '../builder_base/services/ads/ads_init';
import { AppointmentRepository } from '../builder_base/services/appointments/appointment_repository';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { silenceDebugPrint } from '../platform/log';
import { MyApp } from './my_app';
import { startUp } from './startup/start_up';
import { buildAppModel } from './config';

void startUp({
  createAppointmentRepository: () => new AppointmentRepository(),
  buildAppModel,
  silenceDebugPrint,
  // Crash reporting, its scope, the analytics services: each lands in its own step of start-up;
  // until then these places keep the order and do nothing else.
  initCrashReporting: (_appModel, appRunner) => {
    appRunner();
    return Promise.resolve();
  },
  configureCrashReportingScope: () => {},
  initAds,
  initFirebase: () => Promise.resolve(),
  runApp: (appModel, appointmentRepository) => {
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element.');
    createRoot(container).render(
      <StrictMode>
        <MyApp appModel={appModel} appointmentRepository={appointmentRepository} />
      </StrictMode>,
    );
  },
  setUpAnalyticsAgent: () => {},
  logLaunch: (appModel) =>
    void Analytics.logEvent('v3-app-launch', {
      builderVersion: appModel.builderVersion,
      packageName: appModel.packageName,
      projectId: appModel.projectId,
    }),
});
