// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { prepareFrameDocument } from './frame_document';

/**
 * The last segment is a file name, so relative addresses resolve against guide_1/, and one with
 * ../ lands in downloaded_assets/.
 */
const pageUrl = 'http://127.0.0.1/downloaded_assets/guide_1/index.html';
/**
 * Script content is raw text in HTML, so the quotes, angle brackets and ampersands here must
 * survive serialising unescaped; an entity such as &lt; would change the code.
 */
const bridgeSource = 'window.bridged = "<b>" && 1 < 2;';

/**
 * Parses the returned string again, so the tests see what a frame would build from it, not the
 * tree the function edited.
 */
function prepared(body: string, head = ''): Document {
  const html = `<!doctype html><html><head>${head}</head><body>${body}</body></html>`;
  return new DOMParser().parseFromString(
    prepareFrameDocument(html, pageUrl, bridgeSource).html,
    'text/html',
  );
}

it('puts the bridge first, inline and unchanged, and drops any base', () => {
  const doc = prepared('', '<base href="https://evil.example/"><script src="own.js"></script>');
  const scripts = [...doc.querySelectorAll('script')].map((script) => [
    script.getAttribute('src'),
    script.textContent,
  ]);
  // The policy allows the bridge by the hash of its exact text.
  expect(scripts).toEqual([
    [null, bridgeSource],
    ['http://127.0.0.1/downloaded_assets/guide_1/own.js', ''],
  ]);
  // The base is dropped without being consulted: own.js above resolved against pageUrl, not the
  // base's host.
  expect(doc.querySelector('base')).toBeNull();
});

it.each([
  ['<img src="pic.webp">', 'img', 'src', 'http://127.0.0.1/downloaded_assets/guide_1/pic.webp'],
  [
    '<a href="more/p.html">x</a>',
    'a',
    'href',
    'http://127.0.0.1/downloaded_assets/guide_1/more/p.html',
  ],
  ['<a href="#top">x</a>', 'a', 'href', `${pageUrl}#top`],
  [
    '<a href="../other/x.html">x</a>',
    'a',
    'href',
    'http://127.0.0.1/downloaded_assets/other/x.html',
  ],
  // Links in a scheme keep their spelling: the app scheme is told apart by it.
  ['<a href="KIVORAV3://route_1">x</a>', 'a', 'href', 'KIVORAV3://route_1'],
  ['<a href="mailto:a@b.example">x</a>', 'a', 'href', 'mailto:a@b.example'],
  [
    '<img srcset="a.webp 1x, b.webp 2x">',
    'img',
    'srcset',
    'http://127.0.0.1/downloaded_assets/guide_1/a.webp 1x, http://127.0.0.1/downloaded_assets/guide_1/b.webp 2x',
  ],
  [
    '<div style="background: url(\'bg.webp\')"></div>',
    'div',
    'style',
    "background: url('http://127.0.0.1/downloaded_assets/guide_1/bg.webp')",
  ],
])('%s: %s %s becomes %s', (body, selector, attribute, expected) => {
  // Reads the attribute, not the href property, which would resolve the address itself and
  // lower-case the scheme.
  expect(prepared(body).querySelector(selector)?.getAttribute(attribute)).toBe(expected);
});

// Style elements get their own pass, apart from style attributes; an unquoted url() stays unquoted
// because the captured quote is empty.
it('resolves addresses in style elements', () => {
  const doc = prepared('', '<style>body { background: url(bg.webp) }</style>');
  expect(doc.querySelector('style')?.textContent).toBe(
    'body { background: url(http://127.0.0.1/downloaded_assets/guide_1/bg.webp) }',
  );
});

// Names match in any case, and values are trimmed and lower-cased. The third value gives null
// because its semicolon and colon fall outside the permitted letters, spaces and hyphens.
it.each([
  ['<meta name="color-scheme" content="dark">', 'dark'],
  ['<meta name="Color-Scheme" content=" Light Dark ">', 'light dark'],
  ['<meta name="color-scheme" content="dark; background: red">', null],
  ['', null],
])('reads the colour scheme a page is made for from %j', (head, expected) => {
  const html = `<!doctype html><html><head>${head}</head><body></body></html>`;
  expect(prepareFrameDocument(html, pageUrl, bridgeSource).colorScheme).toBe(expected);
});
