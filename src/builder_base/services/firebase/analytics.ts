import { developerLog } from '../../../platform/log';
import { PreferenceStore } from '../../../platform/preferences';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_listener';
import type { AnalyticsAgent } from './analytics_agent';
import type { FirebaseAnalyticsHandle } from './firebase_sdk';

/** Read only: nothing in the app writes it. */
export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

const logName = 'analytics';

/**
 * The app's analytics: events go to the usage-analytics agent once one is set up; before that,
 * or without one, an event does nothing and counts as sent. The instance is the navigation
 * listener Firebase start-up adds, and holds the Firebase analytics handle.
 */
export class Analytics implements NavigationListener {
  static #instance: Analytics | null = null;
  static #agent: AnalyticsAgent | null = null;
  static #createHandle: () => FirebaseAnalyticsHandle | null = () => null;
  static #preferences: () => Promise<PreferenceStore> = () => PreferenceStore.load();

  static get instance(): Analytics {
    Analytics.#instance ??= new Analytics(Analytics.#createHandle, Analytics.#preferences);
    return Analytics.#instance;
  }

  static setAgent(agent: AnalyticsAgent | null): void {
    Analytics.#agent = agent;
  }

  /** How the instance makes its Firebase handle; set by Firebase start-up before it is created. */
  static setHandleFactory(create: () => FirebaseAnalyticsHandle | null): void {
    Analytics.#createHandle = create;
  }

  static setPreferenceSource(load: () => Promise<PreferenceStore>): void {
    Analytics.#preferences = load;
  }

  static reset(): void {
    Analytics.#instance = null;
    Analytics.#agent = null;
    Analytics.#createHandle = () => null;
    Analytics.#preferences = () => PreferenceStore.load();
  }

  static async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    const agent = Analytics.#agent;
    if (!agent) return;
    try {
      await agent.logEvent(name, parameters);
    } catch (error) {
      // Analytics never stops the app.
      developerLog(`Analytics event "${name}" failed: ${String(error)}`, { name: logName });
    }
  }

  readonly firebaseAnalytics: FirebaseAnalyticsHandle | null;
  #enabled = true;
  /** Settles once the stored switch has been read (or could not be). */
  readonly ready: Promise<void>;

  private constructor(
    createHandle: () => FirebaseAnalyticsHandle | null,
    preferences: () => Promise<PreferenceStore>,
  ) {
    this.firebaseAnalytics = Analytics.#tryCreate(createHandle);
    this.ready = this.#readEnabled(preferences);
  }

  /** True until the preference store has answered, then its "FIREBASE_ANALYTICS_ENABLED". */
  get enabled(): boolean {
    return this.#enabled;
  }

  beforeNavigation(_model: BaseActivityModel, _navigateNow: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigation(_model: BaseActivityModel): void {}

  static #tryCreate(
    createHandle: () => FirebaseAnalyticsHandle | null,
  ): FirebaseAnalyticsHandle | null {
    try {
      return createHandle();
    } catch (error) {
      // The SDK refuses in browsers without the storage it needs; the listener still works.
      developerLog(`Firebase analytics handle not created: ${String(error)}`, { name: logName });
      return null;
    }
  }

  async #readEnabled(preferences: () => Promise<PreferenceStore>): Promise<void> {
    try {
      const stored = await (await preferences()).getBool(analyticsEnabledKey);
      this.#enabled = stored ?? true;
    } catch (error) {
      developerLog(`"${analyticsEnabledKey}" could not be read: ${String(error)}`, {
        name: logName,
      });
    }
  }
}
