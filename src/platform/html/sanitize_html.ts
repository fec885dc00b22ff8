import DOMPurify from 'dompurify';

/**
 * Markup safe to put into the app's own document: scripts, event handlers and javascript: links
 * go. Style elements go too, because inside our document they would restyle the whole app, not
 * just the rendered text; style attributes stay.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style'] });
}
