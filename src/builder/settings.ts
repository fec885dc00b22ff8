/**
 * Values that identify an app with outside services. Each app's plan gives its own (or none), a
 * build can still set each through the environment variable named beside it (see the README),
 * and what neither gives is a placeholder that reaches nothing.
 */
export type SettingsEnvironment = Readonly<Record<string, string | undefined>>;

/** The environment variable behind each setting. */
const variables = {
  /** Store package identifier. */
  packageName: 'VITE_PACKAGE_NAME',
  /** The ad network's game id (7 digits). */
  adsGameId: 'VITE_ADS_GAME_ID',
  /** Base address of the ad event reporting service; only its host is used. */
  reporterBaseUrl: 'VITE_REPORTER_BASE_URL',
  /** The app's id at the reporting service (UUID). */
  reporterAppId: 'VITE_REPORTER_APP_ID',
  /** Signs ad impression reports (8 hex digits); never sent. */
  reporterSigningKey: 'VITE_REPORTER_SIGNING_KEY',
  /** Crash-reporting DSN. */
  sentryDsn: 'VITE_SENTRY_DSN',
  /** Account id set as the user of every crash report. */
  sentryUserId: 'VITE_SENTRY_USER_ID',
  flurryAndroidApiKey: 'VITE_FLURRY_ANDROID_KEY',
  flurryIosApiKey: 'VITE_FLURRY_IOS_KEY',
  /** The builder's id of this app project (7 digits). */
  projectId: 'VITE_PROJECT_ID',
  /** Where usage-analytics events are posted; empty keeps them on the device. */
  analyticsEndpoint: 'VITE_ANALYTICS_ENDPOINT',
  /** JSON of the web analytics options; empty means no analytics handle is ever created. */
  firebaseOptions: 'VITE_FIREBASE_OPTIONS',
  /** The developer's web page behind the about screen's button. */
  aboutWebsiteUrl: 'VITE_ABOUT_WEBSITE_URL',
  /** The terms and conditions, shown inside the app. */
  aboutTermsUrl: 'VITE_ABOUT_TERMS_URL',
  /** What "Contact Developer" opens, passed as written: keep the scheme. */
  aboutContactEmail: 'VITE_ABOUT_CONTACT_EMAIL',
} as const;

export type Settings = { readonly [name in keyof typeof variables]: string };

/** Placeholders that need no outside service and name no app. */
const placeholders: Settings = {
  packageName: 'app.example.unnamed',
  adsGameId: '1234567',
  reporterBaseUrl: 'https://reporting.invalid/',
  reporterAppId: '00000000-0000-4000-8000-000000000000',
  reporterSigningKey: '00000000',
  // Points nowhere reachable; crash reporting sends nothing with it.
  sentryDsn: 'https://00000000000000000000000000000000@crash.invalid/1',
  sentryUserId: '1000',
  flurryAndroidApiKey: 'ANDROIDKEY0000000000',
  flurryIosApiKey: 'IOSKEY00000000000000',
  projectId: '1000000',
  analyticsEndpoint: '',
  firebaseOptions: '',
  aboutWebsiteUrl: '',
  aboutTermsUrl: '',
  aboutContactEmail: '',
};

/** A variable's value, or the fallback when it is unset or empty. */
export function environmentValue(env: SettingsEnvironment, name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

/** The settings for an environment of `VITE_*` variables over an app's own values. */
export function settingsFrom(
  env: SettingsEnvironment,
  appValues: Partial<Settings> = {},
): Settings {
  const entries = (Object.keys(variables) as (keyof Settings)[]).map((name) => [
    name,
    environmentValue(env, variables[name], appValues[name] ?? placeholders[name]),
  ]);
  return Object.fromEntries(entries) as Settings;
}
