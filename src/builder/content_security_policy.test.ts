/*
 * Checks the content security policy by building it from a handful of environment values and
 * reading it back as a map from directive name to sources. The cases compare a policy with a
 * setting against one without it, so that an outside origin is shown to come from that setting.
 * The second group covers the hashes that admit a page's inline scripts.
 */
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  inlineScriptHash,
  inlineScriptHashes,
} from './content_security_policy';
import { settingsFrom } from './settings';

function directives(
  env: Record<string, string> = {},
  scriptHashes: readonly string[] = [],
): Map<string, string[]> {
  const policy = contentSecurityPolicy(settingsFrom(env), scriptHashes);
  return new Map(
    policy.split('; ').map((directive) => {
      // The first word is the name and the rest are its sources: "object-src 'none'" becomes the
      // key `object-src` with the one value `'none'`, quotes included.
      const [name = '', ...values] = directive.split(' ');
      return [name, values];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('keeps plugins, base and forms to nothing or the app itself', () => {
    const policy = directives();
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('form-action')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    // Only a header can carry it; a meta policy with it is reported as an error.
    expect(policy.has('frame-ancestors')).toBe(false);
  });

  // Each row sets one variable. Paths and the key in the first address are dropped, leaving the
  // origin, and the reporter's http address comes out as https. The terms address has two rows
  // because its origin goes into two directives.
  it.each([
    [
      'VITE_SENTRY_DSN',
      'https://key@o1.ingest.example.io/42',
      'connect-src',
      'https://o1.ingest.example.io',
    ],
    [
      'VITE_REPORTER_BASE_URL',
      'http://reports.example.net/v3/',
      'connect-src',
      'https://reports.example.net',
    ],
    [
      'VITE_ANALYTICS_ENDPOINT',
      'https://events.example.org/collect',
      'connect-src',
      'https://events.example.org',
    ],
    [
      'VITE_ABOUT_TERMS_URL',
      'https://legal.example.com/terms',
      'frame-src',
      'https://legal.example.com',
    ],
    [
      'VITE_ABOUT_TERMS_URL',
      'https://legal.example.com/terms',
      'connect-src',
      'https://legal.example.com',
    ],
  ])('%s=%s lets %s reach %s', (name, value, directive, origin) => {
    expect(directives({ [name]: value }).get(directive)).toContain(origin);
    expect(directives().get(directive)).not.toContain(origin);
  });

  it('lets the web analytics SDK load and report only when its options are set', () => {
    const off = directives();
    const on = directives({ VITE_FIREBASE_OPTIONS: '{"apiKey":"k"}' });
    expect(off.get('script-src')).toEqual(["'self'"]);
    expect(on.get('script-src')).toContain('https://www.googletagmanager.com');
    expect(on.get('connect-src')).toContain('https://*.google-analytics.com');
  });

  it('ignores an address it cannot read', () => {
    // An unreadable address is left out altogether. Had it been copied in as it stands, splitting
    // at spaces would have made "not" a source of its own, which is what this looks for.
    expect(directives({ VITE_ANALYTICS_ENDPOINT: 'not a url' }).get('connect-src')).not.toContain(
      'not',
    );
  });
});

describe('inline scripts', () => {
  it('allows each inline script by its hash, as the browser computes it, and nothing inline else', () => {
    // The hash of `alert(1)` as the policy examples give it.
    expect(inlineScriptHash('alert(1)')).toBe(
      'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI=',
    );
    // The middle script has a `src` and so gets no hash; the last keeps its line breaks, since the
    // hash covers the exact text between the tags.
    const html =
      '<script>one()</script><script type="module" src="./entry.js"></script><script>\n two()\n</script>';
    expect(inlineScriptHashes(html)).toEqual([
      inlineScriptHash('one()'),
      inlineScriptHash('\n two()\n'),
    ]);
    const scripts = directives({}, inlineScriptHashes(html)).get('script-src');
    expect(scripts).toEqual([
      "'self'",
      `'${inlineScriptHash('one()')}'`,
      `'${inlineScriptHash('\n two()\n')}'`,
    ]);
    expect(scripts).not.toContain("'unsafe-inline'");
  });
});
