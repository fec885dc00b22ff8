import { ModalRouteToken, onRouteShown } from '../../platform/navigation';
import { RatePrompt, type RatePromptOptions } from '../../platform/rate_prompt';
import type { BuildContext } from '../../platform/state';
import type { AppModel } from '../models/app_model';
import type { RateAppConfig } from '../models/rate_app_config';
import {
  AgreementCubitToken,
  type AgreementCubit,
} from './agreement/agreement_cubit/agreement_cubit';
import { AgreementDisabledState } from './agreement/agreement_cubit/agreement_state';
import { CrashReporter } from './crash_reporting/crash_reporter';

/** What tests swap in: the store the prompt keeps its counters in, and its clock. */
export type RateAppEnvironment = Pick<RatePromptOptions, 'preferences' | 'now' | 'launchUrl'>;

/** The rating prompt's part of the app: configured once, asked after each screen build. */
export class RateApp {
  static #instance: RateApp | null = null;

  static get instance(): RateApp {
    RateApp.#instance ??= new RateApp();
    return RateApp.#instance;
  }

  static reset(): void {
    RateApp.#instance = null;
  }

  #rateApp: RatePrompt | null = null;
  #config: RateAppConfig | null = null;
  #initialised: Promise<void> = Promise.resolve();
  ready = false;
  /** The screen that asked while the first-run agreement was still going on. */
  #waitingContext: BuildContext | null = null;
  /** The activity screens on show, asked again once the prompt has read its stored state. */
  readonly #screens = new Set<BuildContext>();

  constructor(private readonly environment: RateAppEnvironment = {}) {}

  /** Settles once the prompt has read its stored state, or failed to. */
  get initialised(): Promise<void> {
    return this.#initialised;
  }

  init(appModel: AppModel): void {
    const config = appModel.rateAppConfig;
    // Development mode runs a root's initialiser twice with the same model; that is one start.
    if (this.#config === config) return;
    if (this.#config || this.#rateApp) throw new Error('RateApp was initialised twice.');
    this.#config = config;
    const prompt = new RatePrompt({
      ...this.environment,
      preferencesPrefix: 'rateApp_',
      googlePlayIdentifier: config.storeId,
      minDays: config.minDays,
      remindDays: config.remindDays,
      // No launch condition: days alone decide.
      minLaunches: 0,
      remindLaunches: 0,
    });
    this.#rateApp = prompt;
    this.#initialised = prompt.init().then(
      () => {
        this.ready = true;
        // A screen shown while the stored state was being read (the one a start opens at) is
        // asked now: it is the one on show.
        for (const context of [...this.#screens]) this.showIfNeeded(context);
      },
      // Not ready means no prompt this run; the app goes on.
      (error: unknown) =>
        CrashReporter.reportError(error, { exception: 'Rate prompt initialisation failed' }),
    );
  }

  /**
   * Asks whether the prompt is due each time the activity screen at `context` has been shown
   * and drawn: when it is first on top, whenever it comes back on top, and once the prompt is
   * ready. A decision from these events, not from when a screen's effects happen to run, lands
   * on the screen the user sees. Returns a stop, for when the screen goes.
   */
  watchScreen(context: BuildContext): () => void {
    this.#screens.add(context);
    const route = context.maybeRead(ModalRouteToken);
    const stopShown = route ? onRouteShown(route, () => this.showIfNeeded(context)) : null;
    if (!route) this.showIfNeeded(context);
    return () => {
      this.#screens.delete(context);
      stopShown?.();
    };
  }

  /**
   * Nothing is shown until the prompt component has read its stored state. True when the
   * component was asked to show its dialog.
   */
  showIfNeeded(context: BuildContext): boolean {
    const prompt = this.#rateApp;
    const config = this.#config;
    if (!this.ready || !prompt || !config) return false;
    if (!prompt.shouldOpenDialog) return false;
    // Nothing opens under or before the first-run licence: the prompt waits until it is done.
    const agreement = context.maybeRead(AgreementCubitToken);
    if (agreement && !(agreement.state instanceof AgreementDisabledState)) {
      this.#waitForAgreement(agreement, context);
      return false;
    }
    // A screen rebuilt under another page or dialog (the first-run notice, a menu) waits its turn,
    // as it does while one is on its way.
    const route = context.maybeRead(ModalRouteToken);
    if (route && (!route.isCurrent || route.navigator?.hasPendingPush === true)) return false;
    void prompt.showRateDialog(context, {
      message: config.message,
      // A dialog closed beside its buttons counts as "later".
      onDismissed: () => void prompt.callEvent('laterButtonPressed'),
    });
    return true;
  }

  #waitForAgreement(agreement: AgreementCubit, context: BuildContext): void {
    const waiting = this.#waitingContext !== null;
    this.#waitingContext = context;
    if (waiting) return;
    let unsubscribe: (() => void) | null = null;
    let done = false;
    const onState = (state: unknown): void => {
      if (done || !(state instanceof AgreementDisabledState)) return;
      done = true;
      unsubscribe?.();
      const latest = this.#waitingContext;
      this.#waitingContext = null;
      if (latest) this.showIfNeeded(latest);
    };
    unsubscribe = agreement.subscribe(onState);
    if (done) unsubscribe();
  }
}
