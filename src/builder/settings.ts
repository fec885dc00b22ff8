/**
 * Values that identify the app with outside services. Each has a safe placeholder default and
 * can be set at build time through the environment variable named beside it (see the README);
 * nothing else in the code base holds such a value.
 */
export type SettingsEnvironment = Readonly<Record<string, string | undefined>>;

/** The settings for an environment of `VITE_*` variables; the build config reads them too. */
export function settingsFrom(env: SettingsEnvironment) {
  const setting = (name: string, fallback: string): string => {
    const value = env[name];
    return value !== undefined && value !== '' ? value : fallback;
  };
  return {
    /** Store package identifier. */
    packageName: setting('VITE_PACKAGE_NAME', 'app.zumico.soundboard'),
    /** The ad network's game id (7 digits). */
    adsGameId: setting('VITE_ADS_GAME_ID', '1234567'),
    /** Base address of the ad event reporting service; only its host is used. */
    reporterBaseUrl: setting('VITE_REPORTER_BASE_URL', 'https://reporting.invalid/'),
    /** The app's id at the reporting service (UUID). */
    reporterAppId: setting('VITE_REPORTER_APP_ID', '00000000-0000-4000-8000-000000000000'),
    /** Signs ad impression reports (8 hex digits); never sent. */
    reporterSigningKey: setting('VITE_REPORTER_SIGNING_KEY', '00000000'),
    /** Crash-reporting DSN; the placeholder points nowhere reachable. */
    sentryDsn: setting(
      'VITE_SENTRY_DSN',
      'https://00000000000000000000000000000000@crash.invalid/1',
    ),
    /** Account id set as the user of every crash report. */
    sentryUserId: setting('VITE_SENTRY_USER_ID', '1000'),
    flurryAndroidApiKey: setting('VITE_FLURRY_ANDROID_KEY', 'ZUMICOANDROIDKEY0000'),
    flurryIosApiKey: setting('VITE_FLURRY_IOS_KEY', 'ZUMICOIOSKEY00000000'),
    /** The builder's id of this app project (7 digits). */
    projectId: setting('VITE_PROJECT_ID', '1000000'),
    /** Where usage-analytics events are posted; empty keeps them on the device. */
    analyticsEndpoint: setting('VITE_ANALYTICS_ENDPOINT', ''),
    /** JSON of the web analytics options; empty means no analytics handle is ever created. */
    firebaseOptions: setting('VITE_FIREBASE_OPTIONS', ''),
    /** The developer's page behind the information dashboard's link card. */
    developerPageUrl: setting('VITE_DEVELOPER_PAGE_URL', 'https://example.com/zumico/developer'),
    /** The outside page behind the main dashboard's link card. */
    mainLinkUrl: setting('VITE_MAIN_LINK_URL', 'https://example.com/zumico'),
    /** The advertising page behind the audio dashboard's link card. */
    audioLinkUrl: setting('VITE_AUDIO_LINK_URL', 'https://example.com/zumico/more-sound-apps'),
    /** The developer's web page behind the about screen's button. */
    aboutWebsiteUrl: setting('VITE_ABOUT_WEBSITE_URL', 'https://example.com/zumico/developer'),
    /** The terms and conditions, shown inside the app. */
    aboutTermsUrl: setting('VITE_ABOUT_TERMS_URL', 'https://example.com/zumico/terms'),
    /** What "Contact Developer" opens, passed as written: keep the scheme. */
    aboutContactEmail: setting('VITE_ABOUT_CONTACT_EMAIL', 'mailto:support@zumico.example'),
  } as const;
}

// Outside a Vite build (the configuration check run from the command line) there is no
// `import.meta.env`, and every value keeps its default.
export const settings = settingsFrom((import.meta.env ?? {}) as SettingsEnvironment);
