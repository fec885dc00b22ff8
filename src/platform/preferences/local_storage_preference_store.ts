/*
 * Stores booleans, integers and strings in the browser's local storage, each as a small JSON text
 * under the prefixed key. The setters pass a tagged entry to write, which checks it before
 * encoding; the getters take the decoded entry from read and let valueOfType refuse one of another
 * type. Storage is reached only through withStorage, which turns a missing or throwing storage
 * into a logged fallback, so the promises resolve with undefined or false instead of rejecting.
 * Nothing is cached, so a value changed in storage is seen by the next read.
 */
import { developerLog } from '../log';
import {
  decodePreferenceEntry,
  encodePreferenceEntry,
  isPreferenceValue,
  preferenceLogName,
  valueOfType,
  type PreferenceEntry,
} from './preference_entry';
import type { PreferenceStore } from './preference_store';

export interface LocalStoragePreferenceStoreOptions {
  /** Keeps the app's keys apart from anything else the origin stores; the app names it. */
  prefix: string;
  /**
   * Where to find the storage. A getter because merely touching `window.localStorage` throws when
   * the user has blocked site data.
   */
  storage?: () => Storage | undefined;
}

function browserStorage(): Storage | undefined {
  // The typeof test covers environments without the global. Where access is blocked the lookup
  // itself can throw, which is why this runs inside the try of withStorage.
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

/** Values kept as JSON with a type tag, so a read can tell a stored "1" from a stored 1. */
export class LocalStoragePreferenceStore implements PreferenceStore {
  private readonly prefix: string;
  private readonly storage: () => Storage | undefined;

  constructor(options: LocalStoragePreferenceStoreOptions) {
    this.prefix = options.prefix;
    // Only the getter is kept, not its result: a blocked storage then fails in each operation,
    // where it is caught, and not in the constructor.
    this.storage = options.storage ?? browserStorage;
  }

  getBool(key: string): Promise<boolean | undefined> {
    return Promise.resolve(valueOfType(key, 'bool', this.read(key)));
  }

  getInt(key: string): Promise<number | undefined> {
    return Promise.resolve(valueOfType(key, 'int', this.read(key)));
  }

  getString(key: string): Promise<string | undefined> {
    return Promise.resolve(valueOfType(key, 'string', this.read(key)));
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
    // True means that the removal ran, not that the key existed: removeItem does nothing for an
    // absent key.
    return Promise.resolve(
      this.withStorage(`remove "${key}"`, false, (storage) => {
        storage.removeItem(this.prefix + key);
        return true;
      }),
    );
  }

  containsKey(key: string): Promise<boolean> {
    // Goes through read, so an entry that cannot be decoded counts as absent, just as it does for
    // the getters.
    return Promise.resolve(this.read(key) !== undefined);
  }

  private read(key: string): PreferenceEntry | undefined {
    const raw = this.withStorage(`read "${key}"`, null, (storage) =>
      storage.getItem(this.prefix + key),
    );
    // Null stands for both an absent key and a storage that failed; the second has already been
    // logged by withStorage.
    if (raw === null) return undefined;
    const entry = decodePreferenceEntry(raw);
    // The unreadable text stays in storage until a write or remove replaces it, so each read of
    // the key logs again.
    if (entry === undefined) {
      developerLog(`"${key}" holds an unreadable value; treated as absent`, {
        name: preferenceLogName,
      });
    }
    return entry;
  }

  private write(key: string, entry: PreferenceEntry): boolean {
    // Checked before encoding because JSON has no NaN or Infinity: NaN would be stored as null
    // under the tag "int" and be unreadable afterwards.
    if (!isPreferenceValue(entry.type, entry.value)) {
      developerLog(`"${key}" not written: ${String(entry.value)} is not a valid ${entry.type}`, {
        name: preferenceLogName,
      });
      return false;
    }
    return this.withStorage(`write "${key}"`, false, (storage) => {
      storage.setItem(this.prefix + key, encodePreferenceEntry(entry));
      return true;
    });
  }

  /** Runs `action` on the storage; a missing or throwing storage (blocked, quota full) gives `fallback`. */
  private withStorage<T>(what: string, fallback: T, action: (storage: Storage) => T): T {
    // Both getting the storage and using it belong inside the try, as either can throw.
    try {
      const storage = this.storage();
      if (storage === undefined) {
        developerLog(`Cannot ${what}: no local storage`, { name: preferenceLogName });
        return fallback;
      }
      return action(storage);
    } catch (error) {
      developerLog(`Cannot ${what}`, { name: preferenceLogName, error });
      return fallback;
    }
  }
}
