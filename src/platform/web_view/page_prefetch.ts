interface Kept {
  readonly answer: Promise<Response>;
  readonly at: number;
}

const kept = new Map<string, Kept>();

/** An answer kept for the next look at its page is only that page for a moment. */
const keptForMs = 15_000;

function fetchFresh(url: string): Promise<Response> {
  // Through the offline worker like any request of the app: the frame's own would not be. A
  // plain request, so that a page the start script asked the browser for answers it.
  return fetch(url);
}

function keep(url: string, answer: Promise<Response>): void {
  // Nobody may come for it (the screen closed first): its failure is nobody's to report.
  answer.catch(() => undefined);
  kept.set(url, { answer, at: Date.now() });
}

/**
 * Starts fetching one of the app's own pages (an absolute address) before a web view asks for
 * it, for instance as soon as the page a start opens is known, alongside the web view's code.
 */
export function prefetchAppPage(url: string): void {
  if (!kept.has(url)) keep(url, fetchFresh(url));
}

/**
 * The answer for one of the app's pages: the one fetched ahead or kept by the last look, once,
 * else a new request. The check before a frame moves and the frame's own load share one request.
 */
export function fetchAppPage(url: string): Promise<Response> {
  const ahead = kept.get(url);
  kept.delete(url);
  if (ahead !== undefined && Date.now() - ahead.at <= keptForMs) return ahead.answer;
  return fetchFresh(url);
}

/** Keeps an answer read only for its status, so that the page's load that follows reads its body. */
export function keepAppPage(url: string, response: Response): void {
  keep(url, Promise.resolve(response));
}

/** For tests: nothing fetched ahead. */
export function resetAppPages(): void {
  kept.clear();
}
