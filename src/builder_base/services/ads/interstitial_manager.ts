import type { BaseActivityModel } from '../../activities/base_activity_model';
import { Analytics } from '../firebase/analytics';
import type { NavigationListener } from '../navigation_listener';
import type { InterstitialListener } from './ad_listeners';
import type { InsterstitialController } from './ad_controllers';
import { decideInterstitial } from './interstitial_decision';

/** The part of the ad event reporter the manager relies on. */
export interface InterstitialReporter {
  /** The reporting service's switch for the network's interstitials. */
  isInterstitialGateOpen(network: string): boolean;
  reportImpression(): Promise<void>;
}

export interface InterstitialManagerOptions {
  readonly now?: () => number;
  readonly random?: () => number;
  /** Looked up at each use: the reporter is started after the manager is created. */
  readonly reporter?: () => InterstitialReporter | undefined;
  readonly logEvent?: (name: string, parameters: Readonly<Record<string, string>>) => Promise<void>;
}

const network = 'unity';
const fewestNavigations = 2;
const mostNavigations = 5;

/**
 * Holds a navigation while a full-screen ad plays, by the frequency rules of the decision: enough
 * navigations since start, enough time since the last ad, a loaded ad and an open gate.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly controllers: InsterstitialController[] = [];
  /** Minimum milliseconds between two ads; start-up and the reporting service set it. */
  interval = 0;
  pendingContinuation: (() => void) | undefined;
  lastShownAt = 0;
  lastController: InsterstitialController | undefined;
  navigationCount = 0;
  readonly excludedRoutes: string[] = [];
  #requiredNavigations: number | undefined;
  #isInterstitialNeedsInteraction: boolean | undefined;
  readonly #now: () => number;
  readonly #random: () => number;
  readonly #reporter: () => InterstitialReporter | undefined;
  readonly #logEvent: (name: string, parameters: Readonly<Record<string, string>>) => Promise<void>;

  constructor(options: InterstitialManagerOptions = {}) {
    this.#now = options.now ?? Date.now;
    this.#random = options.random ?? Math.random;
    this.#reporter = options.reporter ?? (() => undefined);
    this.#logEvent =
      options.logEvent ?? ((name, parameters) => Analytics.logEvent(name, parameters));
  }

  get requiredNavigations(): number | undefined {
    return this.#requiredNavigations;
  }

  markNeedsInteraction(): void {
    this.#isInterstitialNeedsInteraction = true;
  }

  async initControllers(): Promise<void> {
    for (const controller of this.controllers) await controller.init(this);
    const span = mostNavigations - fewestNavigations + 1;
    this.#requiredNavigations = fewestNavigations + Math.floor(this.#random() * span);
  }

  beforeNavigation(model: BaseActivityModel, navigateNow: () => void): Promise<boolean> {
    const reporter = this.#reporter();
    const now = this.#now();
    const decision = decideInterstitial({
      needsInteraction: this.#isInterstitialNeedsInteraction,
      navigationCount: this.navigationCount,
      requiredNavigations: this.#requiredNavigations,
      controllers: this.controllers,
      target: model,
      excludedRoutes: this.excludedRoutes,
      now,
      lastShownAt: this.lastShownAt,
      interval: this.interval,
      lastController: this.lastController,
      gateOpen: reporter === undefined || reporter.isInterstitialGateOpen(network),
    });
    if (decision.clearPending) this.pendingContinuation = undefined;
    for (const controller of decision.toLoad) controller.load();
    const chosen = decision.show;
    if (chosen === undefined) return Promise.resolve(false);
    this.pendingContinuation = navigateNow;
    this.lastShownAt = now;
    this.lastController = chosen;
    chosen.show();
    return Promise.resolve(true);
  }

  onNavigation(_model: BaseActivityModel): void {
    this.navigationCount += 1;
  }

  onInterstitialStarted(): void {}

  onInterstitialClicked(): void {
    void this.#logEvent('v3-imp-interstitial-ad', { name: 'unityInterstitial' });
    void this.#reporter()?.reportImpression();
  }

  /** Cleared before it runs, so a second close report cannot navigate twice. */
  onInterstitialClosed(): void {
    const continuation = this.pendingContinuation;
    this.pendingContinuation = undefined;
    continuation?.();
  }
}
