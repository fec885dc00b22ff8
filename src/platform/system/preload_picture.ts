const preloaded = new Map<string, Promise<void>>();

/**
 * Tells the browser now of a picture the first screen draws as a background, which it would
 * otherwise find only once the screen's styles are in, and asks for it first among pictures.
 * `href` resolves against the page, as the screen's style sheet resolves it. Resolves once the
 * picture is there, or has failed.
 */
export function preloadPicture(href: string): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const known = preloaded.get(href);
  if (known) return known;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = href;
  link.setAttribute('fetchpriority', 'high');
  const arrived = new Promise<void>((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
  });
  preloaded.set(href, arrived);
  document.head.append(link);
  return arrived;
}
