/*
 * Keeps typed preference entries in a map that lasts as long as the object. Seeds and setters both
 * go through write, which admits only values valid for their type, so what the getters find in the
 * map is well formed. They still ask valueOfType, which logs and answers undefined when the key
 * holds another type. The results are wrapped in promises to fit the same interface as a
 * persistent store.
 */
import { developerLog } from '../log';
import {
  isPreferenceValue,
  preferenceLogName,
  valueOfType,
  type PreferenceEntry,
} from './preference_entry';
import type { PreferenceStore } from './preference_store';

/** Initial values by key; a number becomes an int, so it must be a safe integer. */
export type PreferenceSeed = Readonly<Record<string, boolean | number | string>>;

function seedEntry(value: boolean | number | string): PreferenceEntry {
  if (typeof value === 'boolean') return { type: 'bool', value };
  // A fraction such as 1.5 is also tagged int here; write then refuses it.
  if (typeof value === 'number') return { type: 'int', value };
  return { type: 'string', value };
}

/** Kept for the life of the object: tests, and browsers where nothing may be stored. */
export class MemoryPreferenceStore implements PreferenceStore {
  private readonly entries = new Map<string, PreferenceEntry>();

  constructor(seed: PreferenceSeed = {}) {
    // An invalid seed is logged and left out, and the constructor carries on with the remaining
    // ones.
    for (const [key, value] of Object.entries(seed)) this.write(key, seedEntry(value));
  }

  getBool(key: string): Promise<boolean | undefined> {
    return Promise.resolve(valueOfType(key, 'bool', this.entries.get(key)));
  }

  getInt(key: string): Promise<number | undefined> {
    return Promise.resolve(valueOfType(key, 'int', this.entries.get(key)));
  }

  getString(key: string): Promise<string | undefined> {
    return Promise.resolve(valueOfType(key, 'string', this.entries.get(key)));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return Promise.resolve(this.write(key, { type: 'bool', value }));
  }

  setInt(key: string, value: number): Promise<boolean> {
    return Promise.resolve(this.write(key, { type: 'int', value }));
  }

  setString(key: string, value: string): Promise<boolean> {
    return Promise.resolve(this.write(key, { type: 'string', value }));
  }

  remove(key: string): Promise<boolean> {
    this.entries.delete(key);
    // True for an absent key as well, since the key is gone either way.
    return Promise.resolve(true);
  }

  containsKey(key: string): Promise<boolean> {
    // Presence is enough here, without decoding, because write lets no invalid entry into the map.
    return Promise.resolve(this.entries.has(key));
  }

  private write(key: string, entry: PreferenceEntry): boolean {
    // A refused value leaves the earlier entry under the key in place.
    if (!isPreferenceValue(entry.type, entry.value)) {
      developerLog(`"${key}" not written: ${String(entry.value)} is not a valid ${entry.type}`, {
        name: preferenceLogName,
      });
      return false;
    }
    this.entries.set(key, entry);
    return true;
  }
}
