/**
 * Text shown before the user has agreed to anything: it may structure and format text, link out
 * and show pictures of the app's own files, and nothing else. No forms (one tap would send what
 * was typed elsewhere), no remote pictures or CSS that load before consent, no style attributes
 * or elements that could lay something over the dialog's buttons or restyle the app.
 *
 * Both renderers hold to this one list: the browser's own sanitiser where there is one, and the
 * bundled one elsewhere.
 */
export const allowedTags: readonly string[] = [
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
export const allowedAttributes: readonly string[] = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
];

/**
 * Elements outside the list whose words still belong to the text (a table's cells, a form's
 * labels): they go and their content stays. Everything else outside the list goes with its
 * content, notably scripts, styles, templates, pictures drawn in markup, media, frames and a
 * table's header row, whose content is code, a resource or not meant to be read on its own.
 * Void elements are left out, having nothing to keep.
 */
export const unwrappedTags: readonly string[] = [
  'acronym',
  'address',
  'article',
  'aside',
  'bdi',
  'bdo',
  'big',
  'button',
  'canvas',
  'caption',
  'center',
  'cite',
  'data',
  'datalist',
  'details',
  'dfn',
  'dialog',
  'dir',
  'fieldset',
  'figcaption',
  'figure',
  'font',
  'footer',
  'form',
  'header',
  'hgroup',
  'kbd',
  'label',
  'legend',
  'listing',
  'main',
  'map',
  'marquee',
  'menu',
  'meter',
  'nav',
  'nobr',
  'optgroup',
  'option',
  'output',
  'picture',
  'progress',
  'rb',
  'rp',
  'rt',
  'rtc',
  'ruby',
  'samp',
  'search',
  'section',
  'select',
  'slot',
  'strike',
  'summary',
  'table',
  'tbody',
  'td',
  'textarea',
  'tfoot',
  'th',
  'time',
  'tr',
  'tt',
  'var',
];

/**
 * Attribute values that name an address (or could be read as one) must use a scheme that only
 * opens something: the web, mail, a phone call, a message, or a relative address. Anything else,
 * `javascript:` and `data:` among them, is dropped. The same test the bundled sanitiser applies
 * to its own defaults, so both renderers keep and drop the same links.
 */
export const addressAttributes: ReadonlySet<string> = new Set(['href', 'src', 'width', 'height']);
const allowedAddress =
  /^(?:(?:(?:f|ht)tps?|mailto|tel|callto|sms|cid|xmpp|matrix):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
// A browser skips tabs and line breaks inside an address ("java\tscript:" still runs), so blanks
// are read away before the scheme is looked at.
// eslint-disable-next-line no-control-regex
const addressBlanks = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;

/** Whether a (trimmed) address attribute may stay; an empty one names nothing and may. */
export function isAllowedAddress(value: string): boolean {
  return value === '' || allowedAddress.test(value.replace(addressBlanks, ''));
}

/** A picture address naming a file of the app itself: relative, or on the app's own origin. */
export function isOwnFile(src: string, base: string): boolean {
  try {
    const url = new URL(src, base);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === new URL(base).origin
    );
  } catch {
    return false;
  }
}
