import { cachedImport } from '../system/cached_import';
import { builtInHtmlRenderer, type HtmlRenderer } from './built_in_html_renderer';

export type { HtmlRenderer };

let renderer: HtmlRenderer | null | undefined;

/** The renderer, if it can draw right away: always where the browser sanitises by itself. */
export function currentHtmlRenderer(): HtmlRenderer | null {
  renderer ??= builtInHtmlRenderer();
  return renderer;
}

/**
 * The renderer, fetching the bundled sanitiser first where the browser has none of its own, so
 * that browsers which do never download it. A failed fetch is tried again by the next call.
 */
export function loadHtmlRenderer(): Promise<HtmlRenderer> {
  const ready = currentHtmlRenderer();
  return ready ? Promise.resolve(ready) : loadBundledRenderer();
}

const loadBundledRenderer = cachedImport(() =>
  import('./sanitize_html').then(({ sanitizeHtml }) => {
    const fallback: HtmlRenderer = (container, html) => {
      container.innerHTML = sanitizeHtml(html);
    };
    renderer = fallback;
    return fallback;
  }),
);
