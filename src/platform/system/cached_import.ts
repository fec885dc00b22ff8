/**
 * One fetch of a module (or anything loaded once) at a time, kept once it has arrived; a failed
 * fetch is tried again by the next call, so code missed while offline loads once it can.
 */
export function cachedImport<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}
