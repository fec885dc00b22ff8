/**
 * Runs inside a page of a sandboxed web view, first of its scripts, and is the page's only way
 * to the app: it turns link taps, history calls, alerts and the pull gesture into messages. The
 * page can undo all of this; the app checks every message, so undoing it only costs the page
 * its links, and the app steps back over entries the page then writes into the browser's history.
 */
import { bridgeChannel } from './bridge_message';
import { PageHistory } from './page_history';

// Taken now: the page can replace `window.parent` and `History.prototype.go` once it runs.
const app = parent;
const browserGo = History.prototype.go;
const post = (message: Record<string, unknown>): void => {
  app.postMessage({ channel: bridgeChannel, ...message }, '*');
};

// Taps, links and alerts travel on a channel of the bridge's own, handed to the app before any
// script of the page runs: a page can post whatever it likes to the app, but not on this
// channel, so the app hears of taps only from the user's own input. What the page could
// replace later is taken now.
const channel = new MessageChannel();
const toApp = channel.port1;
const sendOnPort = MessagePort.prototype.postMessage;
const apply = Reflect.apply;
const getter = (type: { prototype: object } | undefined, name: string) =>
  type ? Object.getOwnPropertyDescriptor(type.prototype, name)?.get : undefined;
const pointerTypeOf = getter(globalThis.PointerEvent, 'pointerType');
const keyOf = getter(globalThis.KeyboardEvent, 'key');
app.postMessage({ channel: bridgeChannel, kind: 'port' }, '*', [channel.port2]);
const send = (message: Record<string, unknown>): void => {
  apply(sendOnPort, toApp, [{ channel: bridgeChannel, ...message }]);
};

// The events that give a page the user's activation, each once per tap: a mouse's press, a
// finger's lift, a key. `isTrusted` cannot be faked; synthetic events are the page's own.
const tapped = (event: Event): void => {
  if (!event.isTrusted) return;
  if (event.type === 'keydown') {
    if (keyOf && apply(keyOf, event, []) === 'Escape') return;
  } else {
    const mouse = (pointerTypeOf ? apply(pointerTypeOf, event, []) : 'mouse') === 'mouse';
    if (mouse !== (event.type === 'pointerdown')) return;
  }
  send({ kind: 'tap' });
};
for (const type of ['pointerdown', 'pointerup', 'keydown']) {
  window.addEventListener(type, tapped, true);
}

document.addEventListener(
  'click',
  (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const target = event.target;
    const element = target instanceof Element ? target : null;
    const anchor = element?.closest('a[href], area[href]');
    if (!anchor) return;
    event.preventDefault();
    send({ kind: 'link', href: anchor.getAttribute('href') ?? '' });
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
  send({ kind: 'link', href: navigate.destination.url });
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
  send({ kind: 'alert', message: message === undefined ? '' : String(message) });

// The page is going to another document by itself (a script or a refresh sending it on; a tap on a
// link never gets this far): the app takes what shows next for a document it did not make.
window.addEventListener('beforeunload', () => post({ kind: 'leaving' }), true);

// The app steps back over entries the page put into the browser's history through this page, whose
// document hears where the step lands (the app's own cannot: its entry stays the same). The
// step changes this page's entry, so a popstate of the browser's comes; the page's own are not
// trusted events.
let stepping = false;
window.addEventListener(
  'popstate',
  (event) => {
    if (!stepping || !event.isTrusted) return;
    stepping = false;
    post({ kind: 'stepped' });
  },
  true,
);

window.addEventListener('message', (event) => {
  if (event.source !== app) return;
  const data = event.data as {
    channel?: unknown;
    kind?: unknown;
    fragment?: unknown;
    steps?: unknown;
    y?: unknown;
  };
  if (data?.channel !== bridgeChannel) return;
  if (data.kind === 'step') {
    if (typeof data.steps !== 'number' || !Number.isInteger(data.steps) || data.steps >= 0) return;
    stepping = true;
    browserGo.call(history, data.steps);
    return;
  }
  if (data.kind !== 'scroll') return;
  if (typeof data.y === 'number') {
    window.scrollTo(0, data.y);
    return;
  }
  const fragment = typeof data.fragment === 'string' ? decodeURIComponent(data.fragment) : '';
  const anchor = document.getElementById(fragment) ?? document.getElementsByName(fragment)[0];
  if (anchor) anchor.scrollIntoView();
  else if (fragment === '' || fragment.toLowerCase() === 'top') window.scrollTo(0, 0);
});

// Told at most once a frame, so that the page can be shown where it was after the app let it go.
let scrollReported = false;
window.addEventListener(
  'scroll',
  () => {
    if (scrollReported) return;
    scrollReported = true;
    requestAnimationFrame(() => {
      scrollReported = false;
      post({ kind: 'scrolled', y: window.scrollY });
    });
  },
  { passive: true },
);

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
