import { options } from 'preact';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

let pendingEffects: (() => void) | undefined;

function runPendingEffects(): void {
  const flush = pendingEffects;
  pendingEffects = undefined;
  flush?.();
}

/**
 * Renders the app's root element into the page, with effects run when React runs them: soon
 * after the commit, and before any later render starts. Preact on its own runs them after the
 * next frame and lets a render go first, so a screen's effects would see start-up work done that
 * they do not see under React.
 */
export function mountRoot(container: HTMLElement, element: ReactNode): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = runPendingEffects;
  options.requestAnimationFrame = (flush) => {
    pendingEffects = flush;
    channel.port2.postMessage(null);
  };
  options.debounceRendering = (render) =>
    queueMicrotask(() => {
      runPendingEffects();
      render();
    });
  createRoot(container).render(element);
}
