/** One entry of the list of files a build ships, as the build tool writes it into the worker. */
export interface PrecacheEntry {
  readonly url: string;
  readonly revision?: string | null;
}

/**
 * A short name for one build's file list. Two builds with the same files get the same name, so a
 * rebuild without changes keeps the clips already on the phone; any changed file gives a new name,
 * and with it a new cache that replaces the old one when the new worker takes over.
 */
export function precacheVersion(entries: readonly (PrecacheEntry | string)[]): string {
  const lines = entries
    .map((entry) => (typeof entry === 'string' ? entry : `${entry.url} ${entry.revision ?? ''}`))
    .sort();
  // FNV-1a over the sorted list: order in the manifest is the build tool's business, not ours.
  let hash = 0x811c9dc5;
  for (const line of lines) {
    for (let i = 0; i < line.length; i++) {
      hash ^= line.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193) >>> 0;
    }
    hash ^= 0x0a;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}
