/**
 * Runs inside a page of a sandboxed web view, first of its scripts, and is the page's only way
 * to the app: it turns link taps, history calls, alerts and the pull gesture into messages. The
 * page can undo all of this; the app checks every message, so undoing it only costs the page
 * its links, and the app steps back over entries the page then writes into the browser's history.
 */
import { bridgeChannel } from './bridge_message';
import { PageHistory } from './page_history';

const post = (message: Record<string, unknown>): void => {
  parent.postMessage({ channel: bridgeChannel, ...message }, '*');
};

document.addEventListener(
  'click',
  (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const target = event.target;
    const element = target instanceof Element ? target : null;
    const anchor = element?.closest('a[href], area[href]');
    if (!anchor) return;
    event.preventDefault();
    post({ kind: 'link', href: anchor.getAttribute('href') ?? '' });
  },
  true,
);

interface NavigateEventLike extends Event {
  readonly cancelable: boolean;
  readonly navigationType: string;
  readonly destination: { readonly url: string };
}

const navigation = (window as Window & { navigation?: EventTarget }).navigation;
navigation?.addEventListener('navigate', (event) => {
  const navigate = event as NavigateEventLike;
  if (!navigate.cancelable || navigate.navigationType === 'traverse') return;
  if (navigate.navigationType === 'reload') return;
  navigate.preventDefault();
  post({ kind: 'link', href: navigate.destination.url });
});

// The page's history stays in the frame: only steps past its own entries reach the web view.
const pageHistory = new PageHistory({
  stepOutside: (steps) => post({ kind: 'history', steps }),
  moved: (state) => {
    // As in a browser, the event comes after the call that moved the entry has returned.
    setTimeout(() => window.dispatchEvent(new PopStateEvent('popstate', { state })), 0);
  },
});
Object.defineProperties(History.prototype, {
  length: { configurable: true, enumerable: true, get: () => pageHistory.length },
  state: { configurable: true, enumerable: true, get: () => pageHistory.state },
});
History.prototype.pushState = function pushState(state: unknown) {
  pageHistory.push(state);
};
History.prototype.replaceState = function replaceState(state: unknown) {
  pageHistory.replace(state);
};
History.prototype.back = () => pageHistory.go(-1);
History.prototype.forward = () => pageHistory.go(1);
History.prototype.go = function go(delta?: number) {
  pageHistory.go(Math.trunc(Number(delta) || 0));
};
// A fragment the page sets through `location` is a browser entry nothing here can hold back:
// the app steps back over it, the sooner the better.
window.addEventListener('hashchange', () => post({ kind: 'moved' }));
window.alert = (message?: unknown) =>
  post({ kind: 'alert', message: message === undefined ? '' : String(message) });

window.addEventListener('message', (event) => {
  if (event.source !== parent) return;
  const data = event.data as { channel?: unknown; kind?: unknown; fragment?: unknown };
  if (data?.channel !== bridgeChannel || data.kind !== 'scroll') return;
  const fragment = typeof data.fragment === 'string' ? decodeURIComponent(data.fragment) : '';
  const anchor = document.getElementById(fragment) ?? document.getElementsByName(fragment)[0];
  if (anchor) anchor.scrollIntoView();
  else if (fragment === '' || fragment.toLowerCase() === 'top') window.scrollTo(0, 0);
});

let startY: number | null = null;
const atTop = () => (document.scrollingElement?.scrollTop ?? window.scrollY) <= 0;
document.addEventListener(
  'touchstart',
  (event) => {
    const touch = event.touches[0];
    startY = event.touches.length === 1 && touch && atTop() ? touch.clientY : null;
  },
  { passive: true },
);
document.addEventListener(
  'touchmove',
  (event) => {
    const touch = event.touches[0];
    if (startY === null || !touch) return;
    const distance = touch.clientY - startY;
    if (distance > 0 && event.cancelable) event.preventDefault();
    post({ kind: 'pull', distance: Math.max(0, distance) });
  },
  { passive: false },
);
const end = () => {
  if (startY === null) return;
  startY = null;
  post({ kind: 'pullEnd' });
};
document.addEventListener('touchend', end);
document.addEventListener('touchcancel', end);
document.addEventListener('DOMContentLoaded', () => {
  document.documentElement.style.overscrollBehaviorY = 'contain';
});
