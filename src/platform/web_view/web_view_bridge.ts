/**
 * Runs inside a page of a sandboxed web view, first of its scripts, and is the page's only way
 * to the app: it turns link taps, history calls, alerts and the pull gesture into messages. The
 * page can undo all of this; the app checks every message, so undoing it only costs the page
 * its links.
 */
import { bridgeChannel } from './bridge_message';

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

const steps = (delta: number) => () => post({ kind: 'history', steps: delta });
History.prototype.back = steps(-1);
History.prototype.forward = steps(1);
History.prototype.go = function go(delta?: number) {
  if (delta) post({ kind: 'history', steps: delta });
};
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
