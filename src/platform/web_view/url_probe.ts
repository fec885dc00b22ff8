import type { WebResourceError } from './navigation_action';
import { fetchAppPage, keepAppPage } from './page_prefetch';

/** Asks whether a page can be shown before the frame goes to it; null when it can. */
export type UrlProbe = (url: string) => Promise<Omit<WebResourceError, 'url'> | null>;

function looksLikeHtmlPath(pathname: string): boolean {
  const bare = pathname.toLowerCase();
  return bare.endsWith('/') || /\.x?html?$/.test(bare);
}

/**
 * A frame shows the browser's own error page for a failed load and still fires `load`, so the
 * failure is found before the frame moves: a same-origin page by its status, another site by
 * whether it answers at all (an opaque answer is all a page may learn of it).
 */
export const fetchUrlProbe: UrlProbe = async (url) => {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return { code: -1, description: `Malformed address ${url}` };
  }
  if (target.protocol === 'file:') return { code: -1, description: 'File access is refused' };
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return null;
  try {
    if (target.origin !== location.origin) {
      await fetch(target.href, { mode: 'no-cors', credentials: 'omit' });
      return null;
    }
    const response = await fetchAppPage(target.href);
    const discard = (): void => void response.body?.cancel().catch(() => undefined);
    if (!response.ok) {
      discard();
      return { code: response.status, description: response.statusText };
    }
    // Development servers answer their index page for any unknown path.
    const type = response.headers.get('content-type') ?? '';
    if (type.toLowerCase().includes('text/html') && !looksLikeHtmlPath(target.pathname)) {
      discard();
      return { code: 404, description: 'Not Found' };
    }
    // The page's load that follows reads this answer rather than asking again.
    keepAppPage(target.href, response);
    return null;
  } catch (error) {
    return { code: -1, description: error instanceof Error ? error.message : String(error) };
  }
};
