import { developerLog } from '../../../platform/log';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_listener';
import type { AnalyticsAgent } from './analytics_agent';

/**
 * The app's analytics: events go to the usage-analytics agent once one is set up; before that,
 * or without one, an event does nothing and counts as sent.
 */
export class Analytics implements NavigationListener {
  static #instance: Analytics | null = null;
  static #agent: AnalyticsAgent | null = null;

  static get instance(): Analytics {
    Analytics.#instance ??= new Analytics();
    return Analytics.#instance;
  }

  static setAgent(agent: AnalyticsAgent | null): void {
    Analytics.#agent = agent;
  }

  static reset(): void {
    Analytics.#instance = null;
    Analytics.#agent = null;
  }

  static async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    const agent = Analytics.#agent;
    if (!agent) return;
    try {
      await agent.logEvent(name, parameters);
    } catch (error) {
      // Analytics never stops the app.
      developerLog(`Analytics event "${name}" failed: ${String(error)}`, { name: 'analytics' });
    }
  }

  beforeNavigation(_model: BaseActivityModel, _navigateNow: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigation(_model: BaseActivityModel): void {}
}
