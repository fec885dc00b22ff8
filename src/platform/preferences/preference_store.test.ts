/*
 * Checks the preference stores in three groups. The first runs the same cases over both
 * implementations, so they must agree on round trips, type mismatches, refused integers and
 * removal. The second looks at what only local storage has: the stored text, unreadable text, and
 * storage that is blocked, missing or full. The last covers seeding of the memory store. The
 * developer log is shared between tests and is asserted on by entry, so it is emptied after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDeveloperLog, developerLogEntries } from '../log';
import { LocalStoragePreferenceStore } from './local_storage_preference_store';
import { MemoryPreferenceStore } from './memory_preference_store';
import type { PreferenceStore } from './preference_store';

/**
 * A Storage over a map, whose items the tests can inspect or fill directly. Like the browser's, it
 * answers null for an absent key, which read relies on to tell absent from unreadable.
 */
class MapStorage implements Storage {
  readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Some tests compare the whole list of entries or look at the first one, so leftovers from an
// earlier test would break them.
afterEach(() => clearDeveloperLog());

const stores: [string, () => PreferenceStore][] = [
  [
    'local storage',
    () => {
      // Created once per store, outside the getter: the getter is called for each operation, and a
      // new map each time would lose what was just written.
      const storage = new MapStorage();
      return new LocalStoragePreferenceStore({ prefix: 'app.', storage: () => storage });
    },
  ],
  ['memory', () => new MemoryPreferenceStore()],
];

describe.each(stores)('%s store', (_name, create) => {
  // False, 0 and the empty string are here because a truthiness check in a store would lose them;
  // MAX_SAFE_INTEGER is the largest int accepted.
  it.each([
    ['bool', true],
    ['bool', false],
    ['int', 0],
    ['int', -7],
    ['int', Number.MAX_SAFE_INTEGER],
    ['string', ''],
    ['string', 'Grüße "quoted" \u{1F600}'],
  ] as const)('reads back a %s %j', async (type, value) => {
    const store = create();
    let written: boolean;
    let read: unknown;
    // The setter and getter depend on the type, and the casts are needed because testing type does
    // not narrow the separate value parameter.
    if (type === 'bool') {
      written = await store.setBool('k', value as boolean);
      read = await store.getBool('k');
    } else if (type === 'int') {
      written = await store.setInt('k', value as number);
      read = await store.getInt('k');
    } else {
      written = await store.setString('k', value as string);
      read = await store.getString('k');
    }
    expect(written).toBe(true);
    expect(read).toBe(value);
    expect(await store.containsKey('k')).toBe(true);
  });

  it('answers absent for a value of another type, and logs it', async () => {
    const store = create();
    // The text "true" must not be converted to a boolean.
    await store.setString('k', 'true');
    expect(await store.getBool('k')).toBeUndefined();
    expect(await store.getInt('k')).toBeUndefined();
    expect(await store.getString('k')).toBe('true');
    // One entry each for getBool and getInt; the matching getString logs nothing.
    expect(developerLogEntries().map((e) => e.name)).toEqual(['preferences', 'preferences']);
  });

  // 2 ** 53 is one more than MAX_SAFE_INTEGER, so it is the first whole number refused.
  it.each([1.5, Number.NaN, Infinity, 2 ** 53])('refuses to store %s as an int', async (value) => {
    const store = create();
    expect(await store.setInt('k', value)).toBe(false);
    expect(await store.containsKey('k')).toBe(false);
  });

  it('forgets a removed key', async () => {
    const store = create();
    await store.setInt('k', 3);
    expect(await store.remove('k')).toBe(true);
    expect(await store.getInt('k')).toBeUndefined();
    expect(await store.containsKey('k')).toBe(false);
  });
});

describe('LocalStoragePreferenceStore', () => {
  it('keeps typed values under its prefix', async () => {
    const storage = new MapStorage();
    const store = new LocalStoragePreferenceStore({ prefix: 'app.', storage: () => storage });
    await store.setBool('licenseAgreementAccepted', true);
    await store.setInt('rateApp_launches', 2);
    // Pins the exact stored text: with other tags or field names, values already in a user's
    // browser would no longer be read.
    expect(Object.fromEntries(storage.items)).toEqual({
      'app.licenseAgreementAccepted': '{"t":"bool","v":true}',
      'app.rateApp_launches': '{"t":"int","v":2}',
    });
  });

  // The cases fail at different steps of decoding: the first in JSON.parse, the next two because
  // the result is not an object, the rest on the tag or on a value that does not fit it.
  it.each([
    ['not JSON', '{broken'],
    ['a bare JSON value', 'true'],
    ['JSON null', 'null'],
    ['an unknown tag', '{"t":"double","v":1.5}'],
    ['a value not matching its tag', '{"t":"bool","v":"yes"}'],
    ['a fractional int', '{"t":"int","v":1.5}'],
    ['a missing value', '{"t":"string"}'],
  ])('treats %s as absent and logs it', async (_case, raw) => {
    const storage = new MapStorage();
    // Put into the storage directly, since the store's own setters would not write such text.
    storage.setItem('app.k', raw);
    const store = new LocalStoragePreferenceStore({ prefix: 'app.', storage: () => storage });
    expect(await store.getBool('k')).toBeUndefined();
    expect(await store.getString('k')).toBeUndefined();
    expect(await store.containsKey('k')).toBe(false);
    expect(developerLogEntries()[0]?.message).toBe(
      '"k" holds an unreadable value; treated as absent',
    );
  });

  // The assigned functions become own properties and hide the class's methods, so these three
  // calls throw on an otherwise working storage.
  const throwing = Object.assign(new MapStorage(), {
    getItem(): never {
      throw new Error('disk I/O');
    },
    setItem(): never {
      throw new Error('disk I/O');
    },
    removeItem(): never {
      throw new Error('disk I/O');
    },
  });

  it.each([
    [
      'blocked site data',
      (): Storage => {
        // Thrown by the getter itself, before there is a storage to act on.
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    ['no storage at all', (): Storage | undefined => undefined],
    ['a failing storage', (): Storage => throwing],
  ])('with %s reads nothing and writes nothing, without throwing', async (_case, storage) => {
    const store = new LocalStoragePreferenceStore({ prefix: 'app.', storage });
    expect(await store.setBool('k', true)).toBe(false);
    expect(await store.getBool('k')).toBeUndefined();
    expect(await store.containsKey('k')).toBe(false);
    expect(await store.remove('k')).toBe(false);
    // Each of the four calls above logs its own failure.
    expect(developerLogEntries().length).toBeGreaterThanOrEqual(4);
  });

  it('answers false when the quota is full and keeps the previous value', async () => {
    const quotaFull = Object.assign(new MapStorage(), {
      setItem(): void {
        throw new DOMException('full', 'QuotaExceededError');
      },
    });
    // Filled through the map because setItem on this object throws.
    quotaFull.items.set('app.k', '{"t":"string","v":"old"}');
    const store = new LocalStoragePreferenceStore({ prefix: 'app.', storage: () => quotaFull });
    expect(await store.setString('k', 'new')).toBe(false);
    expect(await store.getString('k')).toBe('old');
    // The failed write logs first and passes the caught exception along; the read after it
    // succeeds and adds no entry.
    expect(developerLogEntries()[0]?.error).toBeInstanceOf(DOMException);
  });
});

describe('MemoryPreferenceStore', () => {
  it('types seeded values by their JavaScript type', async () => {
    const store = new MemoryPreferenceStore({ a: true, b: 5, c: 'x' });
    expect([await store.getBool('a'), await store.getInt('b'), await store.getString('c')]).toEqual(
      [true, 5, 'x'],
    );
    // The seeded 5 is an int and is not turned into the text "5".
    expect(await store.getString('b')).toBeUndefined();
  });
});
