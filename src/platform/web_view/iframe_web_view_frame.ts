import type { WebViewFrame } from './web_view_controller';

export interface IframeHooks {
  readonly onLoaded: (url: string | null) => void;
  readonly onNavigationRequested: (url: string) => void;
  /** How far the page is pulled down from its top; 0 when the pull went back up. */
  readonly onPull: (distance: number) => void;
  readonly onPullEnd: () => void;
  /** The page called `alert()`. */
  readonly onAlert: (message: string) => void;
}

/** The part of the Navigation API the frame uses; not in every browser nor in every lib. */
interface NavigateEventLike extends Event {
  readonly cancelable: boolean;
  readonly navigationType: string;
  readonly destination: { readonly url: string };
  readonly formData: unknown;
}

interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

const schemePattern = /^[a-z][a-z0-9+.-]*:/i;

/**
 * A link's target as the page wrote it when it names a scheme: URL parsing lower-cases schemes,
 * and the app's own link scheme is told apart by its spelling.
 */
export function linkTarget(rawHref: string | null, resolvedHref: string): string {
  const raw = rawHref?.trim() ?? '';
  return schemePattern.test(raw) ? raw : resolvedHref;
}

/**
 * A same-origin iframe as the frame of a web view. Each document it loads gets its listeners
 * anew: clicks on links (the Navigation API cannot cancel `target=_blank` ones, and links of
 * schemes the browser hands to other apps never reach it), script navigations, the pull gesture.
 */
export class IframeWebViewFrame implements WebViewFrame {
  #expected: string | null = null;

  constructor(
    private readonly iframe: HTMLIFrameElement,
    private readonly hooks: IframeHooks,
  ) {
    iframe.addEventListener('load', this.#onLoad);
  }

  dispose(): void {
    this.iframe.removeEventListener('load', this.#onLoad);
  }

  get currentUrl(): string | null {
    try {
      return this.iframe.contentWindow?.location.href ?? null;
    } catch {
      return null;
    }
  }

  replace(url: string): void {
    this.#expected = url;
    this.iframe.contentWindow?.location.replace(url);
  }

  readonly #onLoad = (): void => {
    const win = this.iframe.contentWindow;
    let url: string | null = null;
    try {
      if (win) {
        url = win.location.href;
        this.#attach(win);
      }
    } catch {
      // Another site's page: it cannot be read or steered, only shown.
      url = null;
    }
    this.hooks.onLoaded(url);
  };

  #attach(win: Window): void {
    const doc = win.document;
    // Pages may not open windows by themselves.
    win.open = () => null;
    win.alert = (message?: unknown) =>
      this.hooks.onAlert(message === undefined ? '' : String(message));
    doc.documentElement.style.overscrollBehaviorY = 'contain';
    doc.addEventListener('click', (event) => this.#onClick(event), true);
    const navigation = (win as Window & { navigation?: NavigationLike }).navigation;
    navigation?.addEventListener('navigate', (event) => this.#onNavigate(event));
    this.#attachPull(win, doc);
  }

  #onClick(event: MouseEvent): void {
    if (event.defaultPrevented || event.button !== 0) return;
    const target = event.target;
    const element =
      target !== null && typeof (target as Element).closest === 'function'
        ? (target as Element)
        : null;
    const anchor = element?.closest('a[href], area[href]') as HTMLAnchorElement | null;
    if (!anchor) return;
    event.preventDefault();
    this.hooks.onNavigationRequested(linkTarget(anchor.getAttribute('href'), anchor.href));
  }

  #onNavigate(event: NavigateEventLike): void {
    const url = event.destination.url;
    if (url === this.#expected) {
      this.#expected = null;
      return;
    }
    // Reloads keep the entry; posted forms would lose their data if steered, so they go as sent.
    if (!event.cancelable || event.navigationType === 'reload' || event.formData) return;
    event.preventDefault();
    this.hooks.onNavigationRequested(url);
  }

  #attachPull(win: Window, doc: Document): void {
    let startY: number | null = null;
    const atTop = () => (doc.scrollingElement?.scrollTop ?? win.scrollY) <= 0;
    doc.addEventListener(
      'touchstart',
      (event) => {
        const touch = event.touches[0];
        startY = event.touches.length === 1 && touch && atTop() ? touch.clientY : null;
      },
      { passive: true },
    );
    doc.addEventListener(
      'touchmove',
      (event) => {
        const touch = event.touches[0];
        if (startY === null || !touch) return;
        const distance = touch.clientY - startY;
        if (distance > 0 && event.cancelable) event.preventDefault();
        this.hooks.onPull(Math.max(0, distance));
      },
      { passive: false },
    );
    const end = () => {
      if (startY === null) return;
      startY = null;
      this.hooks.onPullEnd();
    };
    doc.addEventListener('touchend', end);
    doc.addEventListener('touchcancel', end);
  }
}
