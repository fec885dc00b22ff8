import DOMPurify from 'dompurify';
import { allowedAttributes, allowedTags, isOwnFile } from './html_policy';

/**
 * The bundled sanitiser, for browsers without one of their own: fetched only there. Its default
 * address test is the one the policy mirrors for the browser's sanitiser.
 */
export function sanitizeHtml(html: string): string {
  const base = document.baseURI;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'IMG') return;
    const src = node.getAttribute('src');
    if (src === null || !isOwnFile(src, base)) node.remove();
  });
  try {
    return DOMPurify.sanitize(html, {
      ALLOWED_TAGS: [...allowedTags],
      ALLOWED_ATTR: [...allowedAttributes],
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
    });
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes');
  }
}
