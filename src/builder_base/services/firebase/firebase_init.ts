import type { FirebaseOptions } from '@firebase/app';
import { Analytics } from './analytics';
import { type FirebaseLoader, loadFirebase } from './firebase_sdk';

/**
 * Initialises the default Firebase app and lets `Analytics` make its handle from it. Rejects
 * when the SDK refuses; start-up logs that and carries on without the analytics listener.
 */
export async function initFirebase(
  options: FirebaseOptions | null,
  loader: FirebaseLoader = loadFirebase,
): Promise<void> {
  const app = await loader(options);
  Analytics.setHandleFactory(() => app.createAnalyticsHandle());
}
