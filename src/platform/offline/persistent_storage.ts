import { developerLog } from '../log';

/** The part of the browser's StorageManager the request uses; tests pass a fake. */
export interface StorageManagerLike {
  persisted(): Promise<boolean>;
  persist(): Promise<boolean>;
}

function browserStorage(): StorageManagerLike | null {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.persist === 'function'
    ? navigator.storage
    : null;
}

/**
 * Asks the browser to keep the app's stored files (the offline copy of the clips) when space runs
 * low, unless it already does. Browsers decide by themselves or ask the user; the answer changes
 * nothing the user can act on, so it is only logged. Resolves to whether storage is persistent,
 * null where the browser cannot tell.
 */
export async function requestPersistentStorage(
  storage: StorageManagerLike | null = browserStorage(),
): Promise<boolean | null> {
  if (!storage) return null;
  try {
    if (await storage.persisted()) return true;
    const granted = await storage.persist();
    developerLog(`Persistent storage ${granted ? 'granted' : 'refused'}.`, { name: 'storage' });
    return granted;
  } catch (error) {
    developerLog(`Could not ask for persistent storage: ${String(error)}`, { name: 'storage' });
    return null;
  }
}
