import type { NavigatorState } from '../../platform/navigation';
import type { BuildContext } from '../../platform/state';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { AppModelToken } from '../models/app_model_token';
import { CrashReporter } from './crash_reporting/crash_reporter';
import { Analytics } from './firebase/analytics';
import type { NavigationListener } from './navigation_listener';

/** Raised when the listener list changes while a navigation walks it. */
export class ConcurrentModificationError extends Error {
  override name = 'ConcurrentModificationError';
  constructor() {
    super('Concurrent modification during iteration: the navigation listeners changed.');
  }
}

/**
 * All forward navigation between activities. Listeners may take a navigation over (an ad first),
 * every navigation is announced, and any failure on the way becomes a crash report followed by
 * the navigation itself, so a tap is never lost.
 */
export class NavigationController {
  static #instance: NavigationController | null = null;

  static get instance(): NavigationController {
    NavigationController.#instance ??= new NavigationController();
    return NavigationController.#instance;
  }

  static reset(): void {
    NavigationController.#instance = null;
  }

  readonly #listeners: NavigationListener[] = [];
  #version = 0;

  get listeners(): readonly NavigationListener[] {
    return this.#listeners;
  }

  addListener(listener: NavigationListener): void {
    this.#listeners.push(listener);
    this.#version++;
  }

  async navigate(model: BaseActivityModel, onNavigate: () => void): Promise<void> {
    const hint = { exception: `Error when navigating to ${String(model)}` };
    const navigateNow = (): void => {
      void Analytics.logEvent('v3-navigation', { to: model.modelName });
      for (const listener of [...this.#listeners]) {
        // One failing listener must neither hide the navigation from the others nor stop it.
        try {
          listener.onNavigation(model);
        } catch (error) {
          void CrashReporter.reportError(error, hint);
        }
      }
      onNavigate();
    };

    let takenOver = false;
    try {
      const version = this.#version;
      for (let i = 0; i < this.#listeners.length; i++) {
        const listener = this.#listeners[i] as NavigationListener;
        // Every listener is asked, even after one has taken the navigation over.
        if (await listener.beforeNavigation(model, navigateNow)) takenOver = true;
        if (this.#version !== version) throw new ConcurrentModificationError();
      }
    } catch (error) {
      await CrashReporter.reportError(error, hint);
      // A listener that took over before the failure still calls navigateNow (after its ad);
      // navigating here as well would open the screen twice from one tap.
    }
    // Outside the guard: a failing push must surface as itself, not cause a second navigation.
    if (!takenOver) navigateNow();
  }

  /** Opens the activity of `model` on `navigator`, through the listeners. */
  async openActivity(
    context: BuildContext,
    model: BaseActivityModel,
    navigator: NavigatorState,
  ): Promise<void> {
    // Read for its guarantee that the screen sits inside the app; no value is used.
    context.read(AppModelToken);
    await this.navigate(model, () => {
      void navigator.pushNamed(model.routeName);
    });
  }
}
