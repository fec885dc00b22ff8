import { useSyncExternalStore } from 'react';

/** The browser's installation offer: the event it fires when the app may be installed. */
interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
}

function isInstallPromptEvent(event: Event): event is InstallPromptEvent {
  return typeof (event as Partial<InstallPromptEvent>).prompt === 'function';
}

/** What the offer listens to; tests hand in their own. */
export interface InstallHost {
  addEventListener(type: string, listener: (event: Event) => void): void;
  matchMedia?(query: string): {
    readonly matches: boolean;
    addEventListener?(type: 'change', listener: () => void): void;
  };
}

const standaloneQuery = '(display-mode: standalone)';

/**
 * Keeps the browser's offer to install the app for a screen that asks later: the offer may come
 * before that screen exists. Nothing is offered once the app is installed or runs installed.
 */
export class InstallOffer {
  static #instance: InstallOffer | undefined;

  static get instance(): InstallOffer {
    InstallOffer.#instance ??= new InstallOffer();
    return InstallOffer.#instance;
  }

  static reset(): void {
    InstallOffer.#instance = undefined;
  }

  #event: InstallPromptEvent | null = null;
  #installed = false;
  #listening = false;
  readonly #listeners = new Set<() => void>();

  /** Starts listening; call it at start-up, before the browser makes its offer. Idempotent. */
  listen(host: InstallHost = globalThis as unknown as InstallHost): void {
    if (this.#listening) return;
    this.#listening = true;
    host.addEventListener('beforeinstallprompt', (event) => {
      if (!isInstallPromptEvent(event)) return;
      // Held for the app's own button instead of the browser's own banner.
      event.preventDefault();
      this.#event = event;
      this.#notify();
    });
    host.addEventListener('appinstalled', () => {
      this.#installed = true;
      this.#event = null;
      this.#notify();
    });
    const standalone = host.matchMedia?.(standaloneQuery);
    if (standalone?.matches) this.#installed = true;
    standalone?.addEventListener?.('change', () => {
      if (standalone.matches) this.#installed = true;
      this.#notify();
    });
  }

  /** Whether the browser offers installation right now. */
  get available(): boolean {
    return this.#event !== null && !this.#installed;
  }

  /** Opens the browser's install prompt. An offer serves one prompt, so it is used up. */
  async prompt(): Promise<void> {
    const event = this.#event;
    if (event === null) return;
    this.#event = null;
    this.#notify();
    await event.prompt();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  #notify(): void {
    for (const listener of this.#listeners) listener();
  }
}

/** Whether installation is offered now, following the offer as it comes and goes. */
export function useInstallAvailable(offer: InstallOffer = InstallOffer.instance): boolean {
  return useSyncExternalStore(
    offer.subscribe,
    () => offer.available,
    () => false,
  );
}
