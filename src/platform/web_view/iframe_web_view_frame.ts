import {
  type BridgeScrollMessage,
  type BridgeStepMessage,
  bridgeChannel,
  isInertLink,
  isPortOffer,
  parseBridgeMessage,
  portOnlyKinds,
} from './bridge_message';
import { holdStartFrame } from '../system/start_frame';
import { prepareFrameDocument } from './frame_document';
import { PageGestureBudget } from './page_gesture_budget';
import type { WebViewFrame } from './web_view_controller';

export interface IframeHooks {
  /** A document finished loading; `url` is null when the frame cannot tell which. */
  readonly onLoaded: (url: string | null) => void;
  /** One of the app's pages loaded another document or history entry by itself. */
  readonly onMovedByItself: () => void;
  /**
   * A step through the browser's history asked of the page may have landed: the page said so,
   * or the frame loaded another document (which a step back over a page's own move does).
   */
  readonly onHistoryLanded: () => void;
  /** One of the app's pages is about to be shown: the last moment it has added nothing. */
  readonly onBeforeAppPage: () => void;
  /** A page of the app's files could not be read for the frame. */
  readonly onFailed: (description: string) => void;
  readonly onNavigationRequested: (url: string) => void;
  /** The page asked to move through its history by `steps`. */
  readonly onHistoryStep: (steps: number) => void;
  /** How far the page is pulled down from its top; 0 when the pull went back up. */
  readonly onPull: (distance: number) => void;
  readonly onPullEnd: () => void;
  /** The page called `alert()`. */
  readonly onAlert: (message: string) => void;
}

export interface IframeOptions {
  /** The accessible name of every frame. */
  readonly title: string;
  /** Pages of this origin are the app's own files and get the bridge. */
  readonly appOrigin: string;
  /** The bridge's code, run inline first in each of the app's pages. */
  readonly bridgeSource: string;
  readonly loadText: (url: string) => Promise<string>;
  /** Whether the user is interacting right now; links without a tap go nowhere. */
  readonly hasUserActivation: () => boolean;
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

// Another site's page may use forms and open its links in new tabs, never steer the app.
const siteSandbox = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
// The app's own pages run scripts in an origin of their own and reach the app only by messages.
const pageSandbox = 'allow-scripts';

function withoutFragment(url: string): string {
  return url.replace(/#.*$/, '');
}

/**
 * The frames of a web view: every page gets a new sandboxed iframe (so loading one adds no entry
 * to the browser's history) that replaces the one before. Pages of the app's files are shown as
 * `srcdoc` in an opaque origin with the bridge script; pages of other sites load by address.
 */
export class IframeWebViewFrame implements WebViewFrame {
  #iframe: HTMLIFrameElement | null = null;
  /** The address of the app's page on show; null for another site's page. */
  #shownUrl: string | null = null;
  /** Set once the app's page on show left for a document of its own choosing. */
  #left = { value: false };
  #seq = 0;
  /** The channel of the bridge in the frame on show, once it has offered one. */
  #port: MessagePort | null = null;
  #budget = new PageGestureBudget();
  /** How far the page on show is scrolled down. */
  #scrollY = 0;
  /** The page let go of by `suspend`, to be shown where it was when it is loaded again. */
  #restore: { readonly url: string; readonly y: number } | null = null;
  /** A first screen's page keeps the page's static frame up until it has loaded. */
  readonly #releaseStartFrame = holdStartFrame();

  constructor(
    private readonly host: HTMLElement,
    private readonly options: IframeOptions,
    private readonly hooks: IframeHooks,
  ) {
    host.ownerDocument.defaultView?.addEventListener('message', this.#onMessage);
    // The page area is there, named, from the start; its first page replaces the blank one.
    this.#mount(pageSandbox, () => undefined, 'about:blank');
  }

  dispose(): void {
    this.#releaseStartFrame();
    this.host.ownerDocument.defaultView?.removeEventListener('message', this.#onMessage);
    this.#seq += 1;
    this.#closePort();
  }

  /**
   * Lets go of the page on show, and with it everything it plays: a page the user has left
   * must fall silent, and no script of its own can be trusted to stop.
   */
  suspend(): void {
    this.#seq += 1;
    if (this.#shownUrl !== null) this.#restore = { url: this.#shownUrl, y: this.#scrollY };
    this.#shownUrl = null;
    this.#mount(pageSandbox, () => undefined, 'about:blank');
  }

  get currentUrl(): string | null {
    return this.#shownUrl;
  }

  /** Whether a page of the app's files is on show (it is the one that can talk to the app). */
  get showsAppPage(): boolean {
    return this.#shownUrl !== null;
  }

  /**
   * Asks the app's page on show to step through the browser's history itself, so that its
   * landing can be heard; false when no such page is there to ask.
   */
  stepBack(steps: number): boolean {
    const page = this.#iframe?.contentWindow;
    if (this.#shownUrl === null || !page) return false;
    page.postMessage(
      { channel: bridgeChannel, kind: 'step', steps } satisfies BridgeStepMessage,
      '*',
    );
    return true;
  }

  replace(url: string): void {
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      return;
    }
    if (target.protocol !== 'http:' && target.protocol !== 'https:') return;
    const seq = ++this.#seq;
    if (target.origin !== this.options.appOrigin) {
      this.#shownUrl = null;
      this.#mount(siteSandbox, (frame) => frame.setAttribute('src', target.href), null);
      return;
    }
    if (
      this.#shownUrl !== null &&
      target.hash !== '' &&
      withoutFragment(this.#shownUrl) === withoutFragment(target.href)
    ) {
      this.#shownUrl = target.href;
      this.#iframe?.contentWindow?.postMessage(
        {
          channel: bridgeChannel,
          kind: 'scroll',
          fragment: target.hash.slice(1),
        } satisfies BridgeScrollMessage,
        '*',
      );
      return;
    }
    this.options.loadText(target.href).then(
      (html) => {
        if (seq !== this.#seq) return;
        const doc = prepareFrameDocument(html, target.href, this.options.bridgeSource);
        const colorScheme = doc.colorScheme ?? 'normal';
        const restore = this.#restore?.url === target.href ? this.#restore.y : null;
        this.#restore = null;
        this.#shownUrl = target.href;
        this.hooks.onBeforeAppPage();
        this.#mount(
          pageSandbox,
          (frame) => {
            // The page's colour in the scheme it is made for, not white under a dark page.
            frame.style.colorScheme = colorScheme;
            frame.style.background = 'Canvas';
            frame.setAttribute('srcdoc', doc.html);
          },
          target.href,
        );
        const frame = this.#iframe;
        if (restore !== null && restore > 0 && frame) {
          frame.addEventListener(
            'load',
            () =>
              frame.contentWindow?.postMessage(
                {
                  channel: bridgeChannel,
                  kind: 'scroll',
                  fragment: '',
                  y: restore,
                } satisfies BridgeScrollMessage,
                '*',
              ),
            { once: true },
          );
        }
      },
      (error: unknown) => {
        if (seq !== this.#seq) return;
        this.#releaseStartFrame();
        this.hooks.onFailed(error instanceof Error ? error.message : String(error));
      },
    );
  }

  #mount(sandbox: string, setContent: (frame: HTMLIFrameElement) => void, url: string | null) {
    const frame = this.host.ownerDocument.createElement('iframe');
    frame.setAttribute('sandbox', sandbox);
    frame.setAttribute('title', this.options.title);
    // No autoplay: only a tap inside the page itself may start its sound.
    frame.setAttribute('allow', 'fullscreen');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    Object.assign(frame.style, {
      border: '0',
      display: 'block',
      width: '100%',
      height: '100%',
      // Another site's page is on white until it paints, as in a browser; an empty frame shows the
      // screen behind it.
      background: url === 'about:blank' ? 'transparent' : 'white',
    });
    let loads = 0;
    const left = { value: false };
    frame.addEventListener('load', () => {
      loads += 1;
      if (loads === 1 && url !== 'about:blank') this.#releaseStartFrame();
      if (loads === 1) this.hooks.onLoaded(url);
      // Another site's page going somewhere by itself, which nothing could intercept, and so one
      // of the app's that sent its frame to another document: what shows now is no page of the
      // app's, and back walks past it as past another site's links. Entries one of the app's
      // pages adds within itself are undone by the history guard, and it stays the page reported.
      else if (url === null || left.value) this.hooks.onLoaded(null);
      else {
        this.hooks.onHistoryLanded();
        this.hooks.onMovedByItself();
      }
    });
    setContent(frame);
    const previous = this.#iframe;
    this.#iframe = frame;
    this.#left = left;
    this.#closePort();
    this.#budget = new PageGestureBudget();
    this.#scrollY = 0;
    if (previous) previous.replaceWith(frame);
    else this.host.prepend(frame);
  }

  #closePort(): void {
    this.#port?.close();
    this.#port = null;
  }

  readonly #onMessage = (event: MessageEvent): void => {
    const frame = this.#iframe;
    if (!frame || event.source === null || event.source !== frame.contentWindow) return;
    // Only the app's own pages carry the bridge; another site's page has nothing to say.
    if (this.#shownUrl === null) return;
    if (isPortOffer(event.data)) {
      // The bridge speaks first, before any script of the page: a later offer is the page's.
      const port = event.ports[0];
      if (this.#port !== null || port === undefined) return;
      this.#port = port;
      port.onmessage = (portEvent: MessageEvent) => {
        if (this.#port === port) this.#onBridgeMessage(portEvent.data, true);
      };
      return;
    }
    this.#onBridgeMessage(event.data, false);
  };

  #onBridgeMessage(data: unknown, fromBridge: boolean): void {
    const pageUrl = this.#shownUrl;
    if (pageUrl === null) return;
    const message = parseBridgeMessage(data);
    if (!message || (!fromBridge && portOnlyKinds.has(message.kind))) return;
    switch (message.kind) {
      case 'tap':
        this.#budget.tapped();
        return;
      case 'scrolled':
        this.#scrollY = message.y;
        return;
      case 'link': {
        if (isInertLink(message.href) || !this.options.hasUserActivation()) return;
        if (!this.#budget.takeLink()) return;
        let resolved: string;
        try {
          resolved = new URL(message.href.trim(), pageUrl).href;
        } catch {
          return;
        }
        this.hooks.onNavigationRequested(linkTarget(message.href, resolved));
        return;
      }
      case 'history':
        this.hooks.onHistoryStep(message.steps);
        return;
      case 'pull':
        this.hooks.onPull(message.distance);
        return;
      case 'pullEnd':
        this.hooks.onPullEnd();
        return;
      case 'moved':
        this.hooks.onMovedByItself();
        return;
      case 'stepped':
        this.hooks.onHistoryLanded();
        return;
      case 'leaving':
        // Stepping back over where it goes would show it again, and it would go again.
        this.#shownUrl = null;
        this.#left.value = true;
        return;
      case 'alert':
        if (this.#budget.takeAlert()) this.hooks.onAlert(message.message);
        return;
    }
  }
}
