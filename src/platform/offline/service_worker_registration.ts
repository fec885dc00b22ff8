import { developerLog } from '../log';

/** The part of the browser's service worker container the registration uses; tests pass a fake. */
export interface ServiceWorkerRegistrar {
  register(scriptUrl: string, options?: RegistrationOptions): Promise<unknown>;
}

function browserRegistrar(): ServiceWorkerRegistrar | null {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : null;
}

/**
 * Registers the offline worker for the folder the app is served from. A browser without workers,
 * or one that refuses (private mode, file://), still runs the app online: the failure is logged,
 * never thrown.
 */
export async function registerServiceWorker(
  scriptUrl: string,
  registrar: ServiceWorkerRegistrar | null = browserRegistrar(),
): Promise<boolean> {
  if (!registrar) return false;
  try {
    await registrar.register(scriptUrl, { scope: './' });
    return true;
  } catch (error) {
    developerLog(`Offline support is unavailable: ${String(error)}`, { name: 'service-worker' });
    return false;
  }
}
