import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  loadDialogRoute,
  ModalRouteToken,
  type NavigatorKey,
  NavigatorToken,
  onRouteShown,
  type Route,
  showDialog,
} from '../../../platform/navigation';
import type { PreferenceStore } from '../../../platform/preferences';
import { BlocProvider, type BuildContext, useBuildContext } from '../../../platform/state';
import { holdFirstScreen, SystemNavigator } from '../../../platform/system';
import { AgreementCubit, AgreementCubitToken } from './agreement_cubit/agreement_cubit';
import {
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  type AgreementState,
} from './agreement_cubit/agreement_state';
import { AgreementDaoImpl } from './agreement_dao';
import type { FirstRunPopupDialogModel } from './models/first_run_popup_dialog_model';
import type { LaunchNoticeModel } from './models/launch_notice_model';
import type { LicenseAgreementModel } from './models/license_agreement_model';
import { CrashReporter } from '../crash_reporting/crash_reporter';
import type { AgreementDialog as AgreementDialogType } from './widgets/agreement_dialog';

type AgreementDialogComponent = typeof AgreementDialogType;

let dialogModule: Promise<AgreementDialogComponent> | null = null;

/**
 * The dialogs and their HTML renderer are fetched only on a device that still has to answer:
 * once both are answered, no start needs them. A failed fetch is tried again by the next call.
 */
function loadAgreementDialog(): Promise<AgreementDialogComponent> {
  // The dialog route's code is needed to show them too: fetched alongside, not after.
  void loadDialogRoute().catch(() => undefined);
  dialogModule ??= import('./widgets/agreement_dialog')
    .then((module) => module.loadHtmlRenderer().then(() => module.AgreementDialog))
    .catch((error: unknown) => {
      dialogModule = null;
      throw error;
    });
  return dialogModule;
}

interface DueDialog {
  readonly AgreementDialog: AgreementDialogComponent;
  /** The dialog's Base64 body, fetched from the configuration with the dialog's code. */
  readonly content: string;
}

function loadDueDialog(model: FirstRunPopupDialogModel): Promise<DueDialog> {
  return Promise.all([loadAgreementDialog(), model.loadContent()]).then(
    ([AgreementDialog, content]) => ({ AgreementDialog, content }),
  );
}

/** Starts fetching the first-run dialogs ahead of the state that asks for them. */
export function preloadAgreementDialog(): Promise<void> {
  return loadAgreementDialog().then(() => undefined);
}

export interface AgreementScopeProps {
  launchNotice: LaunchNoticeModel;
  licenseAgreement: LicenseAgreementModel;
  /** The app's navigator: the dialogs are its routes, so back and history treat them as such. */
  navigatorKey: NavigatorKey;
  children: ReactNode;
  /** Where the answers are kept; the app's preference store unless a test gives another. */
  preferences?: PreferenceStore;
  /** Declining the licence; the platform's close request unless a test gives another. */
  closeApp?: () => void;
}

const closeAppByDefault = (): void => void SystemNavigator.pop();

/** Closes the dialog whose button this is, once: a second tap must not pop the page below. */
function closeDialog(context: BuildContext, result: boolean): boolean {
  const route = context.read(ModalRouteToken);
  if (!route.isCurrent) return false;
  return context.read(NavigatorToken).pop(result);
}

/** Tells, once a frame has been drawn with its dialog on top, that the dialog is drawn. */
function DrawnSignal({ route, onDrawn }: { route: Route; onDrawn: () => void }): null {
  useLayoutEffect(() => onRouteShown(route, onDrawn), [route, onDrawn]);
  return null;
}

function showLicenseDialog(
  { AgreementDialog, content }: DueDialog,
  navigatorKey: NavigatorKey,
  model: LicenseAgreementModel,
  closeApp: () => void,
  onDrawn: () => void,
): void {
  void showDialog<boolean>(navigatorKey, {
    barrierDismissible: false,
    builtBeforeShown: true,
    builder: (context) => (
      <>
        <DrawnSignal route={context.read(ModalRouteToken)} onDrawn={onDrawn} />
        <AgreementDialog
          model={model}
          content={content}
          actions={[
            <Button key="decline" onClick={closeApp}>
              <bdi>DECLINE</bdi>
            </Button>,
            <Box key="gap" sx={{ width: 24, flexShrink: 0 }} />,
            <Button
              key="accept"
              onClick={() => {
                if (closeDialog(context, true))
                  void context.read(AgreementCubitToken).acceptLicense();
              }}
            >
              <bdi>ACCEPT</bdi>
            </Button>,
          ]}
        />
      </>
    ),
  }).then((result) => {
    // Back took the licence away unanswered: that is a "no" as well.
    if (result !== true) closeApp();
  });
}

function showLaunchNoticeDialog(
  { AgreementDialog, content }: DueDialog,
  navigatorKey: NavigatorKey,
  model: LaunchNoticeModel,
  onDrawn: () => void,
): void {
  void showDialog<boolean>(navigatorKey, {
    barrierDismissible: false,
    builtBeforeShown: true,
    builder: (context) => (
      <>
        <DrawnSignal route={context.read(ModalRouteToken)} onDrawn={onDrawn} />
        <AgreementDialog
          model={model}
          content={content}
          actions={[
            <Button
              key="ok"
              onClick={() => {
                if (closeDialog(context, true)) {
                  void context.read(AgreementCubitToken).acceptLaunchNotice();
                }
              }}
            >
              <bdi>OK</bdi>
            </Button>,
          ]}
        />
      </>
    ),
  }).then((result) => {
    // However the notice went away, it has been seen.
    if (result !== true) {
      void navigatorKey.currentContext?.read(AgreementCubitToken).acceptLaunchNotice();
    }
  });
}

/** Shows each dialog the cubit names, over the navigator's top route. */
function useAgreementDialogs(
  navigatorKey: NavigatorKey,
  closeApp: () => void,
  onDialogDrawn: () => void,
): void {
  const context = useBuildContext();
  const closeAppRef = useRef(closeApp);
  const shown = useRef<AgreementState | null>(null);
  const drawnRef = useRef(onDialogDrawn);
  useEffect(() => {
    closeAppRef.current = closeApp;
    drawnRef.current = onDialogDrawn;
  });

  useEffect(() => {
    // Looked up here, not while rendering: a provider that closed its cubit when development mode
    // remounted the tree hands out a fresh one, and that is the one to follow.
    const cubit = context.read(AgreementCubitToken);
    const show = (state: AgreementState): void => {
      // The same record twice is one answer to give (effects run twice in development).
      if (shown.current === state) return;
      shown.current = state;
      if (
        !(state instanceof AgreementLicenseState) &&
        !(state instanceof AgreementLaunchNoticeState)
      ) {
        return;
      }
      // One retry covers a network hiccup; the code is in the offline cache after the first run.
      loadDueDialog(state.model)
        .catch(() => loadDueDialog(state.model))
        .then(
          (due) => {
            // Drawn once a frame with the dialog on top has been painted, not as its route is
            // pushed: what the app fetches next must not leave before the dialog is on screen.
            const drawn = (): void => drawnRef.current();
            if (state instanceof AgreementLicenseState) {
              showLicenseDialog(due, navigatorKey, state.model, () => closeAppRef.current(), drawn);
            } else {
              showLaunchNoticeDialog(due, navigatorKey, state.model, drawn);
            }
            // A dialog whose route's code cannot come is never drawn: nothing waits for it then.
            loadDialogRoute().then(undefined, drawn);
          },
          (error: unknown) => {
            drawnRef.current();
            void CrashReporter.reportError(error, {
              exception: 'The first-run agreement could not be loaded',
            });
          },
        );
    };
    const unsubscribe = cubit.subscribe(show);
    // The stored answers may have been read before this effect ran; that state is still due.
    const current = cubit.state;
    if (current instanceof AgreementLicenseState || current instanceof AgreementLaunchNoticeState) {
      show(current);
    }
    return unsubscribe;
  }, [context, navigatorKey]);
}

function AgreementListener({
  navigatorKey,
  closeApp,
  onDialogDrawn,
  children,
}: {
  navigatorKey: NavigatorKey;
  closeApp: () => void;
  onDialogDrawn: () => void;
  children: ReactNode;
}): ReactNode {
  useAgreementDialogs(navigatorKey, closeApp, onDialogDrawn);
  return children;
}

/**
 * The first-run agreement around the navigator: the licence, then the launch notice, each shown
 * over whatever route is up until it has been answered once on this device.
 */
export function AgreementScope({
  launchNotice,
  licenseAgreement,
  navigatorKey,
  children,
  preferences,
  closeApp = closeAppByDefault,
}: AgreementScopeProps): ReactNode {
  // On a device that still has to answer, the licence dialog is the first screen: what the app
  // fetches ahead waits until it is drawn, not the other way round.
  const [releaseFirstScreen] = useState(holdFirstScreen);
  return (
    <BlocProvider
      token={AgreementCubitToken}
      create={() => {
        const cubit = new AgreementCubit(
          launchNotice,
          licenseAgreement,
          new AgreementDaoImpl(preferences),
        );
        void cubit.start().finally(() => {
          const due =
            cubit.state instanceof AgreementLicenseState ||
            cubit.state instanceof AgreementLaunchNoticeState;
          if (!due) releaseFirstScreen();
        });
        return cubit;
      }}
    >
      <AgreementListener
        navigatorKey={navigatorKey}
        closeApp={closeApp}
        onDialogDrawn={releaseFirstScreen}
      >
        {children}
      </AgreementListener>
    </BlocProvider>
  );
}
