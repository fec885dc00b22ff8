/*
 * Drives the static side of `Analytics` and its lazily made instance. The preference source and
 * handle factory are statics that the constructor reads once, so a test sets them before it first
 * touches `Analytics.instance`. It then waits for `ready`, or reads the handle that the
 * constructor stored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  MemoryPreferenceStore,
  type PreferenceSeed,
  type PreferenceStore,
} from '../../../platform/preferences';
import { Analytics, analyticsEnabledKey } from './analytics';
import type { FirebaseAnalyticsHandle } from './firebase_sdk';
import { PageModel } from '../../testing/page_models';

// Instance, agent, factory and preference source are statics, so without this they would carry
// over into the next test.
afterEach(() => Analytics.reset());

describe('Analytics', () => {
  it.each<[string, PreferenceSeed, boolean]>([
    ['absent', {}, true],
    ['stored true', { [analyticsEnabledKey]: true }, true],
    ['stored false', { [analyticsEnabledKey]: false }, false],
    ['stored as text, so unreadable as a switch', { [analyticsEnabledKey]: 'false' }, true],
  ])('enabled is true at first, then the stored switch: %s', async (_, seed, enabled) => {
    // Reading `instance` runs the constructor, which calls the source synchronously, so `answer`
    // already holds the real resolver when it is called below. Holding the answer back makes the
    // initial `enabled` observable.
    let answer: (store: PreferenceStore) => void = () => {};
    Analytics.setPreferenceSource(() => new Promise((resolve) => (answer = resolve)));
    const analytics = Analytics.instance;
    expect(analytics.enabled).toBe(true);
    answer(new MemoryPreferenceStore(seed));
    await analytics.ready;
    expect(analytics.enabled).toBe(enabled);
  });

  it('stays enabled when the store cannot be reached', async () => {
    Analytics.setPreferenceSource(() => Promise.reject(new Error('blocked')));
    await Analytics.instance.ready;
    expect(Analytics.instance.enabled).toBe(true);
  });

  it('makes its Firebase handle once, and none when making it fails', () => {
    const handle = { app: {} } as FirebaseAnalyticsHandle;
    let made = 0;
    Analytics.setHandleFactory(() => {
      made++;
      return handle;
    });
    expect(Analytics.instance.firebaseAnalytics).toBe(handle);
    expect(Analytics.instance.firebaseAnalytics).toBe(handle);
    expect(made).toBe(1);

    // The existing instance keeps the handle it was built with; a new factory takes effect only
    // for an instance created after it is set.
    Analytics.reset();
    Analytics.setHandleFactory(() => {
      throw new Error('no indexedDB');
    });
    expect(Analytics.instance.firebaseAnalytics).toBeNull();
  });

  it('never holds a navigation', async () => {
    const model = new PageModel({ routeName: '/about', title: 'About' });
    let navigated = false;
    // The result is false and the callback stays uncalled, so the listener neither holds the
    // navigation nor performs it.
    expect(await Analytics.instance.beforeNavigation(model, () => (navigated = true))).toBe(false);
    expect(navigated).toBe(false);
  });

  it('answers success without an agent, and swallows an agent failure', async () => {
    await expect(Analytics.logEvent('v3-navigation', { to: 'PageModel' })).resolves.toBeUndefined();
    // The rejection is caught inside `logEvent`, so callers that discard its promise cause no
    // unhandled rejection.
    Analytics.setAgent({ logEvent: () => Promise.reject(new Error('down')) });
    await expect(Analytics.logEvent('v3-navigation', { to: 'PageModel' })).resolves.toBeUndefined();
  });
});
