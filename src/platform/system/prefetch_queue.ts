/** What the browser says of the link: the Network Information API, where it exists. */
export interface LinkInformation {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
}

function browserLink(): LinkInformation | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { connection?: LinkInformation }).connection;
}

/** True when the person asked to save data, or the link is as slow as 2G: fetch nothing ahead. */
export function linkForbidsPrefetch(link: LinkInformation | undefined = browserLink()): boolean {
  if (link === undefined) return false;
  return link.saveData === true || link.effectiveType === '2g' || link.effectiveType === 'slow-2g';
}

export interface PrefetchOptions {
  /** How many fetches may be on the way at once. */
  readonly concurrency?: number;
  readonly link?: LinkInformation;
}

/**
 * Fetches code ahead of its first use, a few modules at a time and in the given order (most
 * likely next first): over HTTP/1.1 a browser has 6 connections per host, and a wave of twenty
 * would hold up whatever the person asks for meanwhile. Fetches nothing where the link forbids
 * it; what is not fetched ahead is fetched on its first use. A failed fetch is left for that use.
 */
export async function prefetchInTurn(
  tasks: readonly (() => Promise<unknown>)[],
  { concurrency = 2, link = browserLink() }: PrefetchOptions = {},
): Promise<void> {
  if (linkForbidsPrefetch(link)) return;
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < tasks.length) {
      const task = tasks[next];
      next += 1;
      if (task !== undefined) await task().catch(() => undefined);
    }
  };
  await Promise.all(Array.from({ length: Math.min(concurrency, tasks.length) }, worker));
}
