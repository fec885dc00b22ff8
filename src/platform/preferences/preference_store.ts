import { MemoryPreferenceStore } from './memory_preference_store';

/**
 * An asynchronous key-value store of booleans, integers and strings. Nothing here throws or
 * rejects: a value that cannot be read back is absent, and a write that did not land answers false.
 */
export interface PreferenceStore {
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getString(key: string): Promise<string | undefined>;
  setBool(key: string, value: boolean): Promise<boolean>;
  /** False as well for a number that is not a safe integer. */
  setInt(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Whether the key holds a readable value of any type. */
  containsKey(key: string): Promise<boolean>;
}

let current: PreferenceStore | undefined;
let loading: Promise<PreferenceStore> | undefined;

/**
 * The process-wide store. Start-up installs the browser's local storage under the app's key
 * prefix; until something is installed (a test that needs none), values live in memory.
 */
export const PreferenceStore = {
  get instance(): PreferenceStore {
    current ??= new MemoryPreferenceStore();
    return current;
  },

  /** Resolves with the instance; start-up can kick it off early without waiting for it. */
  load(): Promise<PreferenceStore> {
    loading ??= Promise.resolve().then(() => PreferenceStore.instance);
    return loading;
  },

  setInstance(store: PreferenceStore): void {
    current = store;
    loading = undefined;
  },

  reset(): void {
    current = undefined;
    loading = undefined;
  },
};
