import DOMPurify from 'dompurify';

/**
 * Text shown before the user has agreed to anything: it may structure and format text, link out
 * and show pictures of the app's own files, and nothing else. No forms (one tap would send what
 * was typed elsewhere), no remote pictures or CSS that load before consent, no style attributes
 * or elements that could lay something over the dialog's buttons or restyle the app.
 */
const allowedTags = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'code',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
];
const allowedAttributes = ['href', 'src', 'alt', 'title', 'width', 'height'];

/** A picture address naming a file of the app itself: relative, or on the app's own origin. */
function isOwnFile(src: string, base: string): boolean {
  try {
    const url = new URL(src, base);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === new URL(base).origin
    );
  } catch {
    return false;
  }
}

export function sanitizeHtml(html: string): string {
  const base = document.baseURI;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'IMG') return;
    const src = node.getAttribute('src');
    if (src === null || !isOwnFile(src, base)) node.remove();
  });
  try {
    return DOMPurify.sanitize(html, {
      ALLOWED_TAGS: allowedTags,
      ALLOWED_ATTR: allowedAttributes,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
    });
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes');
  }
}
