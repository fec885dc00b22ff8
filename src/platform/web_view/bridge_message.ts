/**
 * What a page in a sandboxed web view may tell the app, and nothing else. The page runs in an
 * opaque origin and can post anything: every message is checked for its shape here and for its
 * meaning by the web view (link rules, history bounds) before it has any effect.
 */
export type BridgeMessage =
  | { readonly kind: 'link'; readonly href: string }
  | { readonly kind: 'history'; readonly steps: number }
  | { readonly kind: 'pull'; readonly distance: number }
  | { readonly kind: 'pullEnd' }
  | { readonly kind: 'alert'; readonly message: string }
  /** How far down the page is scrolled, for showing it there again after it was let go. */
  | { readonly kind: 'scrolled'; readonly y: number }
  /** The user tapped inside the page (or pressed a key there). */
  | { readonly kind: 'tap' }
  /** The page's address changed without the app: it may have added a browser entry. */
  | { readonly kind: 'moved' }
  /** The step through the browser's history the app asked for has landed. */
  | { readonly kind: 'stepped' }
  /** The page is being left for another document, by a way the app did not ask for. */
  | { readonly kind: 'leaving' };

/** What only the bridge's own channel may carry: the page could post these itself. */
export const portOnlyKinds: ReadonlySet<BridgeMessage['kind']> = new Set(['link', 'alert', 'tap']);

/** The bridge's first word: the channel it speaks on from then on. */
export function isPortOffer(data: unknown): boolean {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as Record<string, unknown>).channel === bridgeChannel &&
    (data as Record<string, unknown>).kind === 'port'
  );
}

/** The app's answer: a jump to an anchor of the shown page. */
export interface BridgeScrollMessage {
  readonly channel: typeof bridgeChannel;
  readonly kind: 'scroll';
  readonly fragment: string;
  /** Where to scroll to instead of an anchor. */
  readonly y?: number;
}

/** The app's request: step back over entries the page added to the browser's history. */
export interface BridgeStepMessage {
  readonly channel: typeof bridgeChannel;
  readonly kind: 'step';
  readonly steps: number;
}

export const bridgeChannel = 'kivora-web-view';

const maxText = 8192;

function text(value: unknown): value is string {
  return typeof value === 'string' && value.length <= maxText;
}

export function parseBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  if (record.channel !== bridgeChannel) return null;
  switch (record.kind) {
    case 'link':
      return text(record.href) ? { kind: 'link', href: record.href } : null;
    case 'history':
      return Number.isInteger(record.steps) &&
        record.steps !== 0 &&
        Math.abs(Number(record.steps)) <= 100
        ? { kind: 'history', steps: Number(record.steps) }
        : null;
    case 'pull':
      return typeof record.distance === 'number' && Number.isFinite(record.distance)
        ? { kind: 'pull', distance: Math.max(0, record.distance) }
        : null;
    case 'pullEnd':
      return { kind: 'pullEnd' };
    case 'tap':
      return { kind: 'tap' };
    case 'scrolled':
      return typeof record.y === 'number' && Number.isFinite(record.y)
        ? { kind: 'scrolled', y: Math.max(0, record.y) }
        : null;
    case 'moved':
      return { kind: 'moved' };
    case 'stepped':
      return { kind: 'stepped' };
    case 'leaving':
      return { kind: 'leaving' };
    case 'alert':
      return text(record.message) ? { kind: 'alert', message: record.message } : null;
    default:
      return null;
  }
}

const inertSchemes = /^(javascript|data|blob|vbscript):/i;

/**
 * Links that would run code or show a document the app cannot check do nothing. Browsers skip
 * leading control characters and spaces and drop tabs and line breaks inside the scheme.
 */
export function isInertLink(href: string): boolean {
  // eslint-disable-next-line no-control-regex
  const cleaned = href.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  return inertSchemes.test(cleaned);
}
