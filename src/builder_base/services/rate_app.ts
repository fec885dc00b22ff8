import type { BuildContext } from '../../platform/state';
import type { AppModel } from '../models/app_model';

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

  #appModel: AppModel | null = null;
  ready = false;

  init(appModel: AppModel): void {
    if (this.#appModel) throw new Error('RateApp was initialised twice.');
    this.#appModel = appModel;
  }

  /** Nothing is shown until the prompt component has read its stored state. */
  showIfNeeded(_context: BuildContext): void {
    if (!this.ready) return;
  }
}
