import { developerLog } from '../log';

/** What the offline worker's life means for the user; the app decides how to say it. */
export type OfflineEvent =
  /** The first install stored the app: from now on it opens without a network. */
  | { readonly kind: 'offlineReady' }
  /** A new version is stored and waits; `activate` hands over to it and reloads the page. */
  | { readonly kind: 'updateWaiting'; readonly activate: () => void };

interface LifecycleEvent {
  readonly isUpdate?: boolean;
}

/** The part of workbox-window's `Workbox` the registration uses; tests pass a fake. */
export interface ServiceWorkerClient {
  addEventListener(
    type: 'installed' | 'waiting' | 'controlling',
    listener: (event: LifecycleEvent) => void,
  ): void;
  register(): Promise<unknown>;
  update(): Promise<unknown>;
  messageSkipWaiting(): void;
}

export interface ServiceWorkerRegistrationOptions {
  /** Creates the client for the worker script; null where the browser has no workers. */
  readonly createClient?: (
    scriptUrl: string,
  ) => ServiceWorkerClient | null | Promise<ServiceWorkerClient | null>;
  /** Called once the page may look for a newer version (it came back to the screen). */
  readonly onResume?: (check: () => void) => void;
  readonly reload?: () => void;
  /** Settles when the page has loaded, so the worker's downloads never compete with the app's. */
  readonly pageLoaded?: () => Promise<void>;
}

async function browserClient(scriptUrl: string): Promise<ServiceWorkerClient | null> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  const { Workbox } = await import('workbox-window');
  return new Workbox(scriptUrl, { scope: './' });
}

function browserPageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

function onBrowserResume(check: () => void): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
}

/**
 * Where offline events go. Events that happen before anyone listens (the worker may finish its
 * install before the app's first screen is up) wait for the first listener.
 */
export class OfflineEvents {
  static readonly instance = new OfflineEvents();

  readonly #listeners = new Set<(event: OfflineEvent) => void>();
  #waiting: OfflineEvent[] = [];

  subscribe(listener: (event: OfflineEvent) => void): () => void {
    this.#listeners.add(listener);
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const event of waiting) listener(event);
    return () => this.#listeners.delete(listener);
  }

  emit(event: OfflineEvent): void {
    if (this.#listeners.size === 0) this.#waiting.push(event);
    for (const listener of this.#listeners) listener(event);
  }
}

/**
 * Registers the offline worker for the folder the app is served from and reports its life to
 * `events`. A new version never takes over by itself while the app is open, so nothing swaps
 * under a playing clip: it waits for the next start, or for the user to accept it through
 * `activate`, which reloads the page once the new worker is in charge. A browser without workers,
 * or one that refuses (private mode, file://), still runs the app online: the failure is logged,
 * never thrown.
 */
export async function registerServiceWorker(
  scriptUrl: string,
  events: OfflineEvents = OfflineEvents.instance,
  {
    createClient = browserClient,
    onResume = onBrowserResume,
    reload = () => window.location.reload(),
    pageLoaded = browserPageLoaded,
  }: ServiceWorkerRegistrationOptions = {},
): Promise<boolean> {
  try {
    await pageLoaded();
    const client = await createClient(scriptUrl);
    if (!client) return false;
    let accepted = false;
    client.addEventListener('installed', (event) => {
      if (!event.isUpdate) events.emit({ kind: 'offlineReady' });
    });
    client.addEventListener('waiting', () => {
      events.emit({
        kind: 'updateWaiting',
        activate: () => {
          accepted = true;
          client.messageSkipWaiting();
        },
      });
    });
    // Only the handover the user asked for reloads: the first install also takes control of the
    // page, and that must leave it alone.
    client.addEventListener('controlling', () => {
      if (accepted) reload();
    });
    await client.register();
    onResume(() => {
      client.update().catch((error: unknown) => {
        developerLog(`Could not look for a new version: ${String(error)}`, {
          name: 'service-worker',
        });
      });
    });
    return true;
  } catch (error) {
    developerLog(`Offline support is unavailable: ${String(error)}`, { name: 'service-worker' });
    return false;
  }
}
