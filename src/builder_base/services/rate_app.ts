import { ModalRouteToken } from '../../platform/navigation';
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
      },
      // Not ready means no prompt this run; the app goes on.
      (error: unknown) =>
        CrashReporter.reportError(error, { exception: 'Rate prompt initialisation failed' }),
    );
  }

  /** Nothing is shown until the prompt component has read its stored state. */
  showIfNeeded(context: BuildContext): void {
    const prompt = this.#rateApp;
    const config = this.#config;
    if (!this.ready || !prompt || !config) return;
    if (!prompt.shouldOpenDialog) return;
    // Nothing opens under or before the first-run licence: the prompt waits until it is done.
    const agreement = context.maybeRead(AgreementCubitToken);
    if (agreement && !(agreement.state instanceof AgreementDisabledState)) {
      this.#waitForAgreement(agreement, context);
      return;
    }
    // A screen rebuilt under another page or dialog (the first-run notice, a menu) waits its turn,
    // as it does while one is on its way.
    const route = context.maybeRead(ModalRouteToken);
    if (route && (!route.isCurrent || route.navigator?.hasPendingPush === true)) return;
    void prompt.showRateDialog(context, {
      message: config.message,
      // A dialog closed beside its buttons counts as "later".
      onDismissed: () => void prompt.callEvent('laterButtonPressed'),
    });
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
