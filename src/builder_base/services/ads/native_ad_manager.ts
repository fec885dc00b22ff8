/*
 * Keeps a shared, lazily created list of native ad controllers and initialises them as they are
 * added.
 */
import type { NativeAdController } from './ad_controllers';

/** The native ad placements; this app configures none, so it stays empty. */
export class NativeAdManager {
  static #instance: NativeAdManager | null = null;

  static get instance(): NativeAdManager {
    NativeAdManager.#instance ??= new NativeAdManager();
    return NativeAdManager.#instance;
  }

  static reset(): void {
    NativeAdManager.#instance = null;
  }

  readonly controllers: NativeAdController[] = [];

  /**
   * Each controller is listed before its `init` is awaited, so a rejection leaves it listed and
   * the later ones unadded.
   */
  async addControllers(controllers: readonly NativeAdController[]): Promise<void> {
    for (const controller of controllers) {
      this.controllers.push(controller);
      await controller.init(undefined);
    }
  }
}
