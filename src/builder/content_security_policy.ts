import { createHash } from 'node:crypto';
import type { settingsFrom } from './settings';

type Settings = ReturnType<typeof settingsFrom>;

/** The web analytics SDK's own hosts: its script, its collection and its configuration calls. */
const webAnalyticsHosts = {
  script: ['https://www.googletagmanager.com'],
  connect: [
    'https://*.googleapis.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://www.googletagmanager.com',
  ],
  img: ['https://*.google-analytics.com', 'https://www.googletagmanager.com'],
};

function originOf(url: string, hostOnly = false): string | null {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
    return hostOnly ? `https://${parsed.hostname}` : parsed.origin;
  } catch {
    return null;
  }
}

function sources(...values: (string | null | readonly string[])[]): string {
  const all = values.flatMap((value) => (value === null ? [] : value));
  return [...new Set(all)].join(' ');
}

/**
 * The policy the build ships: the app's own files, plus exactly the outside services its
 * settings name. Style elements and attributes stay allowed because the component library
 * writes its styles at run time. Inline scripts run only when the build lists them by their
 * hashes (the page's own start script), never by 'unsafe-inline'. Guide pages shown as `srcdoc` inherit this policy, so their
 * scripts must be files of the app. `frame-ancestors` only works as a header, which the
 * server adds.
 */
export function contentSecurityPolicy(
  settings: Settings,
  /** The page's own inline scripts, allowed one by one by their hashes ('sha256-...'). */
  scriptHashes: readonly string[] = [],
): string {
  const webAnalytics = settings.firebaseOptions.trim() !== '';
  const terms = originOf(settings.aboutTermsUrl);
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    [
      'script-src',
      sources(
        "'self'",
        scriptHashes.map((hash) => `'${hash}'`),
        webAnalytics ? webAnalyticsHosts.script : [],
      ),
    ],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', sources("'self'", 'data:', 'blob:', webAnalytics ? webAnalyticsHosts.img : [])],
    ['font-src', "'self' data:"],
    ['media-src', "'self' blob: data:"],
    [
      'connect-src',
      sources(
        "'self'",
        // The app's own pictures and clips in memory (covers, the default artwork) read back.
        'blob:',
        'data:',
        originOf(settings.sentryDsn),
        // The reporter talks to its service by host name, always over https.
        originOf(settings.reporterBaseUrl, true),
        originOf(settings.analyticsEndpoint),
        // The terms web view asks whether the terms answer before showing them.
        terms,
        webAnalytics ? webAnalyticsHosts.connect : [],
      ),
    ],
    ['frame-src', sources("'self'", terms)],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** The hash by which a policy allows one inline script, as the browser computes it. */
export function inlineScriptHash(source: string): string {
  return `sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}`;
}

/** The hashes of every inline script of a page (a script element without `src`). */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    ([, source = '']) => inlineScriptHash(source),
  );
}
