/**
 * A page of the app's files made ready for a sandboxed frame. The frame shows it as `srcdoc`
 * (only so do its pictures and style sheets keep coming through the offline worker), where
 * relative addresses would resolve against the app and a `<base>` is refused by the app's
 * policy: so every relative address is made absolute against the page's own, and the bridge's
 * code goes in first, inline (the policy allows it by its hash).
 */
const urlAttributes = ['href', 'src', 'poster', 'action', 'formaction', 'background', 'cite'];
const hasScheme = /^[a-z][a-z0-9+.-]*:/i;
const cssUrl = /url\(\s*(['"]?)([^'")]*)\1\s*\)/gi;

function absolute(value: string, pageUrl: string): string {
  const raw = value.trim();
  // Links in a scheme are kept as written: URL parsing lower-cases schemes, and the app's own
  // link scheme is told apart by its spelling.
  if (raw === '' || hasScheme.test(raw) || raw.startsWith('//')) return raw === '' ? value : raw;
  try {
    return new URL(raw, pageUrl).href;
  } catch {
    return value;
  }
}

function absoluteSrcset(value: string, pageUrl: string): string {
  return value
    .split(',')
    .map((candidate) => {
      const [url = '', ...descriptors] = candidate.trim().split(/\s+/);
      return [absolute(url, pageUrl), ...descriptors].join(' ');
    })
    .join(', ');
}

function absoluteCss(css: string, pageUrl: string): string {
  return css.replace(
    cssUrl,
    (_match, quote: string, url: string) => `url(${quote}${absolute(url, pageUrl)}${quote})`,
  );
}

export interface FrameDocument {
  readonly html: string;
  /**
   * The colour schemes the page says it is made for (its `color-scheme` meta), or null: the frame
   * is painted in that scheme's page colour while the page's own style sheets are on their way.
   */
  readonly colorScheme: string | null;
}

const colorSchemeValue = /^[a-z\s-]{1,40}$/i;

export function prepareFrameDocument(
  html: string,
  pageUrl: string,
  bridgeSource: string,
  parser: DOMParser = new DOMParser(),
): FrameDocument {
  const doc = parser.parseFromString(html, 'text/html');
  const declared = doc.querySelector('meta[name="color-scheme" i]')?.getAttribute('content');
  const colorScheme =
    declared && colorSchemeValue.test(declared.trim()) ? declared.trim().toLowerCase() : null;
  for (const base of doc.querySelectorAll('base')) base.remove();
  for (const element of doc.querySelectorAll('*')) {
    for (const name of urlAttributes) {
      const value = element.getAttribute(name);
      if (value !== null) element.setAttribute(name, absolute(value, pageUrl));
    }
    const srcset = element.getAttribute('srcset');
    if (srcset !== null) element.setAttribute('srcset', absoluteSrcset(srcset, pageUrl));
    const style = element.getAttribute('style');
    if (style !== null) element.setAttribute('style', absoluteCss(style, pageUrl));
  }
  for (const sheet of doc.querySelectorAll('style')) {
    sheet.textContent = absoluteCss(sheet.textContent ?? '', pageUrl);
  }
  const bridge = doc.createElement('script');
  bridge.textContent = bridgeSource;
  doc.head.prepend(bridge);
  const doctype = doc.doctype ? '<!doctype html>' : '';
  return { html: doctype + doc.documentElement.outerHTML, colorScheme };
}
