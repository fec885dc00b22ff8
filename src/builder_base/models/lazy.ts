/**
 * A configuration value: created by its first read and then kept for the life of the process.
 * A value may read others while it is being created, which creates them first; a value that
 * reads itself is a generator fault and fails loudly instead of looping.
 */
export function lazy<T>(create: () => T): () => T {
  let state: 'unset' | 'creating' | 'set' = 'unset';
  let value: T | undefined;
  return () => {
    if (state === 'set') return value as T;
    if (state === 'creating') {
      throw new Error('A configuration value reads itself while it is being created.');
    }
    state = 'creating';
    try {
      value = create();
    } catch (error) {
      // A failed creation (an unknown font family) leaves the value unset, so a retry fails
      // with the same message rather than reporting a cycle.
      state = 'unset';
      throw error;
    }
    state = 'set';
    return value;
  };
}
