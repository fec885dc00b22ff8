/*
 * Covers the way from configuration text to an analytics handle. `initFirebase` awaits a loader
 * and only then gives `Analytics` its handle factory, so each test awaits it before reading
 * `Analytics.instance`. The first two cases run the real SDK app module, while the third injects a
 * loader. The tables below check the parsing and the test for a complete stream by themselves.
 */
import { deleteApp, getApps } from '@firebase/app';
import { afterEach, describe, expect, it } from 'vitest';
import { Analytics } from './analytics';
import { initFirebase } from './firebase_init';
import { hasAnalyticsOptions, parseFirebaseOptions } from './firebase_options';
import type { FirebaseAnalyticsHandle } from './firebase_sdk';

// The SDK keeps its apps in a module-wide registry, so a default app left behind would show up in
// the next test's `getApps()`.
afterEach(async () => {
  Analytics.reset();
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

/**
 * Holds exactly the four fields `hasAnalyticsOptions` requires; leaving out or blanking one turns
 * its answer to false.
 */
const stream = {
  apiKey: 'AIza-test',
  appId: '1:123:web:abc',
  projectId: 'zumico',
  measurementId: 'G-TEST',
};

describe('initFirebase', () => {
  it('with no options anywhere rejects as the SDK does, and the handle is never made', async () => {
    // The loader rejects before `setHandleFactory` runs, so the default factory stays in place and
    // yields null.
    await expect(initFirebase(null)).rejects.toThrow(/app\/no-options/);
    expect(Analytics.instance.firebaseAnalytics).toBeNull();
  });

  it('with options but no analytics stream initialises the app and makes no handle', async () => {
    const { measurementId: _, ...withoutStream } = stream;
    await initFirebase(withoutStream);
    expect(getApps().map((app) => app.options.projectId)).toEqual(['zumico']);
    expect(Analytics.instance.firebaseAnalytics).toBeNull();
  });

  it('hands the loader’s handle to Analytics', async () => {
    const handle = { app: {} } as FirebaseAnalyticsHandle;
    // This loader makes no SDK app, so the test needs neither the analytics module nor a network.
    await initFirebase(stream, () => Promise.resolve({ createAnalyticsHandle: () => handle }));
    expect(Analytics.instance.firebaseAnalytics).toBe(handle);
  });
});

describe('parseFirebaseOptions', () => {
  // One wrong type rejects the whole object: with `{"apiKey":"k","appId":1}` the key is read
  // first, then the number makes the result null. An unknown field is skipped before its type is
  // looked at.
  it.each<[string, string, Record<string, string> | null]>([
    ['empty', '', null],
    ['blank', '  ', null],
    ['not JSON', '{apiKey:', null],
    ['an array', '[]', null],
    ['a number in a field', '{"apiKey":"k","appId":1}', null],
    ['unknown fields dropped', '{"apiKey":"k","extra":"x"}', { apiKey: 'k' }],
    ['a full stream', JSON.stringify(stream), stream],
  ])('%s', (_, json, options) => {
    expect(parseFirebaseOptions(json)).toEqual(options);
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['a full stream', stream, true],
    ['no measurement id', { ...stream, measurementId: '' }, false],
    ['no app id', { apiKey: 'k', projectId: 'p', measurementId: 'G-1' }, false],
  ])('hasAnalyticsOptions: %s', (_, options, expected) => {
    expect(hasAnalyticsOptions(options)).toBe(expected);
  });
});
