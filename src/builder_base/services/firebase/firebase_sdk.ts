import type { FirebaseOptions } from '@firebase/app';
import type { Analytics as FirebaseAnalytics } from '@firebase/analytics';
import { hasAnalyticsOptions } from './firebase_options';

export type FirebaseAnalyticsHandle = FirebaseAnalytics;

/** What an initialised default app offers the rest of the app. */
export interface FirebaseDefaultApp {
  /** Null unless the app's options name a real analytics stream. */
  createAnalyticsHandle(): FirebaseAnalyticsHandle | null;
}

/** Initialises the default app; rejects as the SDK does (for one, with no options anywhere). */
export type FirebaseLoader = (options: FirebaseOptions | null) => Promise<FirebaseDefaultApp>;

/**
 * The SDK is loaded on demand: start-up runs this after the first frames, and the analytics
 * module is not even fetched when no stream is configured.
 */
export const loadFirebase: FirebaseLoader = async (options) => {
  const { initializeApp } = await import('@firebase/app');
  // Without options of ours the SDK looks for the hosting environment's defaults, and fails
  // when there are none.
  const app = options === null ? initializeApp() : initializeApp(options);
  if (!hasAnalyticsOptions(app.options)) return { createAnalyticsHandle: () => null };
  const { getAnalytics } = await import('@firebase/analytics');
  return { createAnalyticsHandle: () => getAnalytics(app) };
};
