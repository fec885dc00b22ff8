/*
 * Builds the app's root element from one app model: long-lived objects made at mount, effects that
 * hand model values to app-wide services, then nested providers around the navigator. One
 * navigator key ties the parts together, since the agreement dialogs, the now-playing scope and
 * in-app ad links all sit outside the navigator they steer. What a part reads must be provided
 * above it, so the navigator has its own component below the audio player cubit and the messenger.
 * Memos and effects are keyed on the model's identity.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import type { AppModel } from '../builder_base/models/app_model';
import { AppModelToken } from '../builder_base/models/app_model_token';
import type { AppointmentRepository } from '../builder_base/services/appointments/appointment_repository';
import {
  GlobalAppointmentCubit,
  GlobalAppointmentCubitToken,
} from '../builder_base/services/appointments/global_appointment_cubit';
import type { Breadcrumb } from '../builder_base/services/crash_reporting/crash_reporting_navigator_observer';
import { CrashReporter } from '../builder_base/services/crash_reporting/crash_reporter';
import {
  GamificationCubit,
  GamificationCubitToken,
} from '../builder_base/services/gamification/gamification_cubit/gamification_cubit';
import {
  GlobalAudioPlayerCubit,
  GlobalAudioPlayerCubitToken,
} from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import {
  Html5GameNavigationObserver,
  Html5GameNavigationObserverToken,
} from '../builder_base/services/html5_game_navigation_observer';
import { RateApp } from '../builder_base/services/rate_app';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { AdLinkOpener } from '../platform/ads_sdk';
import { applyDocumentLocale } from '../platform/locale';
import { adAppLinkHandler } from '../web_view_activity/utils/ad_app_links';
import { developerLog } from '../platform/log';
import {
  ModalRouteSnackBarHold,
  ScaffoldMessenger,
  useScaffoldMessenger,
} from '../platform/messenger';
import { Navigator, NavigatorKey } from '../platform/navigation';
import { BlocProvider, useBlocSelector, useBuildContext, ValueProvider } from '../platform/state';
import { DocumentTitle, InTurn, SystemNavigator } from '../platform/system';
import { LocalizedThemeProvider, toMuiTheme } from '../platform/theme';
import { AppLanguageScope } from '../builder_base/services/app_language/app_language_scope';
import { AgreementScope } from '../builder_base/services/agreement/agreement_scope';
import { AgreementCubitToken } from '../builder_base/services/agreement/agreement_cubit/agreement_cubit';
import { AgreementDisabledState } from '../builder_base/services/agreement/agreement_cubit/agreement_state';
import { setAudioServicePackageName } from '../audio_utilities/background_tasks/audio_service_package_name';
import { NowPlayingScope } from '../audio_player_activity/now_playing/now_playing_scope';
import { appNavigatorObservers, appRoutes } from './app_navigation';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { OfflineSnackBars } from './pwa/offline_snack_bars';

/**
 * Pass the same `appModel` object on every render: an equal but new one rebuilds the routes,
 * observers and theme, and repeats the start-up effects.
 */
export interface MyAppProps {
  appModel: AppModel;
  appointmentRepository: AppointmentRepository;
  /** Where page-route breadcrumbs go; crash reporting plugs in here. */
  recordBreadcrumb?: (breadcrumb: Breadcrumb) => void;
}

/** Offline messages wait until the first-run dialogs are answered, which would cover them. */
function OfflineSnackBarsAfterAgreement(): ReactNode {
  // True for the disabled state alone; any other agreement state, including one that is still
  // being worked out, counts as unanswered.
  const answered = useBlocSelector(
    AgreementCubitToken,
    (state) => state instanceof AgreementDisabledState,
  );
  // While held, the effect inside returns before it subscribes to offline events; turning `held`
  // false reruns it and subscribes.
  return <OfflineSnackBars held={!answered} />;
}

/**
 * A component of its own because its hooks look upwards: `MyApp` itself renders the audio player
 * cubit's provider and the messenger, so the same calls made in `MyApp` would search above them.
 */
function AppNavigator({
  appModel,
  navigatorKey,
  html5Observer,
  recordBreadcrumb,
}: {
  appModel: AppModel;
  navigatorKey: NavigatorKey;
  html5Observer: Html5GameNavigationObserver;
  /**
   * Must keep its identity between renders, as it is a dependency of the observers' memo;
   * `main.tsx` binds it once for that reason.
   */
  recordBreadcrumb: (breadcrumb: Breadcrumb) => void;
}): ReactNode {
  const context = useBuildContext();
  const messenger = useScaffoldMessenger();
  const routes = useMemo(() => appRoutes(appModel), [appModel]);
  // A change in any dependency replaces the whole list, the snack bar hold included, so each one
  // has to be stable. The HTML5 observer is passed in, not created here, because screens reach the
  // same instance through its token.
  const observers = useMemo(
    () => [
      ...appNavigatorObservers({
        appModel,
        globalAudioPlayer: context.read(GlobalAudioPlayerCubitToken),
        recordBreadcrumb,
        html5Observer,
      }),
      new ModalRouteSnackBarHold(messenger),
    ],
    [appModel, context, html5Observer, recordBreadcrumb, messenger],
  );
  // The offline messages are a sibling of the navigator but still inside the agreement scope,
  // whose state they select on. Failures stay apart: an unknown route name is only logged, while
  // an error in building a route goes to crash reporting.
  return (
    <AgreementScope
      launchNotice={appModel.launchNotice}
      licenseAgreement={appModel.licenseAgreement}
      navigatorKey={navigatorKey}
    >
      <Navigator
        navigatorKey={navigatorKey}
        routes={routes}
        initialRoute={appModel.initialRoute}
        observers={observers}
        onSystemClose={() => void SystemNavigator.pop()}
        onRouteNotFound={(settings) =>
          developerLog(`No route named ${settings.name ?? '(unnamed)'}.`, { name: 'navigation' })
        }
        onRouteError={(error, route) =>
          void CrashReporter.reportError(error, {
            exception: `Error when building the route ${route.settings.name ?? '(unnamed)'}`,
          })
        }
      />
      <OfflineSnackBarsAfterAgreement />
    </AgreementScope>
  );
}

// One function for the life of the page: a new one would rebuild the navigator's observers.
const dropBreadcrumb = (_breadcrumb: Breadcrumb) => {};

/** The root element: app-wide providers, theme, locales and the navigator with its routes. */
export function MyApp({ appModel, recordBreadcrumb = dropBreadcrumb }: MyAppProps): ReactNode {
  // State with an initializer, not a memo: React may discard a memo, and a second key would leave
  // its holders steering different navigators.
  const [navigatorKey] = useState(() => new NavigatorKey());
  // One instance goes both to the navigator, which reports to it, and to the provider below, so
  // readers see what the navigator recorded.
  const [html5Observer] = useState(() => new Html5GameNavigationObserver(new Map()));
  // The declared list holds one locale, which the device always resolves to.
  const [appLocale] = useState(() => SupportedLocalesHelper.appLocale());
  // Start-up work of the application state, once per model. Nothing waits on when this runs:
  // the rate prompt asks the screens on show itself once it is ready.
  useEffect(() => {
    // This effect returns no cleanup, and in development StrictMode runs it twice on mount, so
    // each call here may be repeated with the same model.
    RateApp.instance.init(appModel);
    setAudioServicePackageName(appModel.packageName);
    const scheme = appModel.globalTheme.colorScheme;
    // The page that stands in for a closed app should look like the app, not like a blank tab.
    SystemNavigator.configure({
      colors: {
        background: scheme.background.toCss(),
        foreground: scheme.onBackground.toCss(),
        accent: scheme.primary.toCss(),
        onAccent: scheme.onPrimary.toCss(),
      },
    });
  }, [appModel]);

  // Start-up has already converted this theme in `prepareFirstRender`, so the first render picks
  // up the kept result.
  const muiTheme = useMemo(() => toMuiTheme(appModel.globalTheme), [appModel]);

  // A house ad that points into the app opens that screen here, as a card would.
  useEffect(
    () =>
      AdLinkOpener.setInAppHandler(
        adAppLinkHandler({
          // A function, so the list is read when a link is handled and not when the handler is
          // set.
          activityList: () => appModel.activityList,
          openActivity: (model) =>
            void NavigationController.instance.navigate(model, () => {
              // `currentState` is read at the time of the call. Without a mounted navigator, as
              // before `InTurn` has rendered it, the optional call does nothing and the link opens
              // no screen.
              void navigatorKey.currentState?.pushNamed(model.routeName);
            }),
        }),
      ),
    [appModel, navigatorKey],
  );

  // The locale's setter is dropped, so in practice only a new model reruns this.
  useEffect(() => {
    DocumentTitle.setAppName(appModel.appName);
    applyDocumentLocale(appLocale);
  }, [appModel, appLocale]);

  // Order matters here: `CssBaseline` takes its colours from the theme provider around it, and the
  // now-playing scope and navigator need the messenger above them. The gamification cubit alone
  // turns lazy creation off, so it does not wait for a first reader.
  return (
    <ValueProvider token={AppModelToken} value={appModel}>
      <ValueProvider token={Html5GameNavigationObserverToken} value={html5Observer}>
        <BlocProvider
          token={GlobalAudioPlayerCubitToken}
          create={() => new GlobalAudioPlayerCubit()}
        >
          <BlocProvider
            token={GlobalAppointmentCubitToken}
            create={() => new GlobalAppointmentCubit()}
          >
            <BlocProvider
              token={GamificationCubitToken}
              lazy={false}
              create={() => new GamificationCubit(false)}
            >
              <AppLanguageScope>
                <LocalizedThemeProvider theme={muiTheme} locale={appLocale}>
                  <CssBaseline />
                  <ScaffoldMessenger>
                    <NowPlayingScope features={appModel.features} navigatorKey={navigatorKey}>
                      {/* At start-up the navigator is a task apart from the providers and theme. */}
                      <InTurn>
                        <AppNavigator
                          appModel={appModel}
                          navigatorKey={navigatorKey}
                          html5Observer={html5Observer}
                          recordBreadcrumb={recordBreadcrumb}
                        />
                      </InTurn>
                    </NowPlayingScope>
                  </ScaffoldMessenger>
                </LocalizedThemeProvider>
              </AppLanguageScope>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </ValueProvider>
    </ValueProvider>
  );
}
