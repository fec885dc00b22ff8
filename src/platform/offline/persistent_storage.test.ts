/*
 * Checks requestPersistentStorage against fake storage objects: what it resolves to, whether it
 * asks the browser at all, and what it logs when the browser throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearDeveloperLog, developerLogEntries } from '../log';
import { requestPersistentStorage } from './persistent_storage';

// The log outlives a single test, and the last test compares its whole content.
afterEach(() => clearDeveloperLog());

describe('requestPersistentStorage', () => {
  // Columns after the name: already persistent, the answer to persist, the expected result, and
  // the number of persist calls.
  it.each([
    ['already persistent: not asked again', true, undefined, true, 0],
    ['granted', false, true, true, 1],
    ['refused', false, false, false, 1],
  ] as const)('%s', async (_, persisted, answer, result, asked) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const storage = {
      persisted: vi.fn(() => Promise.resolve(persisted)),
      persist: vi.fn(() => Promise.resolve(answer ?? true)),
    };
    await expect(requestPersistentStorage(storage)).resolves.toBe(result);
    expect(storage.persist).toHaveBeenCalledTimes(asked);
  });

  it('answers null where the browser cannot tell or throws', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(requestPersistentStorage(null)).resolves.toBeNull();
    const failing = {
      persisted: () => Promise.reject(new TypeError('not allowed')),
      persist: () => Promise.resolve(true),
    };
    await expect(requestPersistentStorage(failing)).resolves.toBeNull();
    // A single entry after both calls shows that the null storage is answered silently and only
    // the thrown error is logged.
    expect(developerLogEntries().map((entry) => entry.message)).toEqual([
      'Could not ask for persistent storage: TypeError: not allowed',
    ]);
  });
});
