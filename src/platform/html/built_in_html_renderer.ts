import {
  addressAttributes,
  allowedAttributes,
  allowedTags,
  isAllowedAddress,
  isOwnFile,
  unwrappedTags,
} from './html_policy';

/** Draws sanitised HTML as the children of a container, replacing what it held. */
export type HtmlRenderer = (container: HTMLElement, html: string) => void;

interface SanitizerConfig {
  readonly elements: readonly string[];
  readonly attributes: readonly string[];
  readonly replaceWithChildrenElements: readonly string[];
  readonly comments: boolean;
  readonly dataAttributes: boolean;
}

interface SanitizingElement extends Element {
  setHTML(html: string, options: { sanitizer: SanitizerConfig }): void;
}

const config: SanitizerConfig = {
  elements: allowedTags,
  attributes: allowedAttributes,
  replaceWithChildrenElements: unwrappedTags,
  comments: false,
  dataAttributes: false,
};

const htmlNamespace = 'http://www.w3.org/1999/xhtml';
const tags = new Set(allowedTags);
const attributes = new Set(allowedAttributes);

/**
 * What the browser's sanitiser cannot be told: which schemes an address may use and where a
 * picture may come from. It also takes away anything outside the lists that the browser let
 * through, so a browser that reads the lists more loosely still shows no more than they allow.
 */
function narrow(root: Element, base: string): void {
  for (const element of root.querySelectorAll('*')) {
    if (element.namespaceURI !== htmlNamespace || !tags.has(element.localName)) {
      element.remove();
      continue;
    }
    for (const attribute of [...element.attributes]) {
      const value = attribute.value.trim();
      if (
        attribute.namespaceURI !== null ||
        !attributes.has(attribute.name) ||
        (addressAttributes.has(attribute.name) && !isAllowedAddress(value))
      ) {
        element.removeAttributeNode(attribute);
      } else if (value !== attribute.value) {
        attribute.value = value;
      }
    }
    if (element.localName === 'img') {
      const src = element.getAttribute('src');
      if (src === null || !isOwnFile(src, base)) element.remove();
    }
  }
}

function sanitizedHolder(html: string): SanitizingElement {
  const holder = document.implementation
    .createHTMLDocument('')
    .createElement('div') as unknown as SanitizingElement;
  holder.setHTML(html, { sanitizer: config });
  return holder;
}

/**
 * Whether this browser's sanitiser takes the lists as they are written here: one that knows an
 * older form of them could throw on them, or ignore them and keep what its own defaults allow.
 */
function honoursConfig(): boolean {
  try {
    return (
      sanitizedHolder('<p class="c">kept</p><form>unwrapped</form><svg>dropped</svg>').innerHTML ===
      '<p>kept</p>unwrapped'
    );
  } catch {
    return false;
  }
}

/**
 * The browser's own sanitiser, where it has one; null elsewhere. It parses into a document that
 * loads nothing, and only the narrowed nodes move into the page: a remote picture parsed straight
 * into the page would be fetched before the check that drops it. The nodes move as they are, never
 * as markup read a second time, which could parse differently from what was checked.
 */
export function builtInHtmlRenderer(): HtmlRenderer | null {
  if (typeof Element === 'undefined' || !('setHTML' in Element.prototype) || !honoursConfig()) {
    return null;
  }
  return (container, html) => {
    const holder = sanitizedHolder(html);
    narrow(holder, document.baseURI);
    container.replaceChildren(...holder.childNodes);
  };
}
