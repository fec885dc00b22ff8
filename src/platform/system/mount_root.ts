import { options } from 'preact';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { firstScreenMounted } from './first_screen';
import { launchPictureAppMounted } from './launch_picture';

let pendingEffects: (() => void) | undefined;
/** True while a tree renders and commits, so an update asked for now comes from a layout effect. */
let committing = false;

function runPendingEffects(): void {
  const flush = pendingEffects;
  pendingEffects = undefined;
  flush?.();
}

function whileCommitting(work: () => void): void {
  const outer = committing;
  committing = true;
  try {
    work();
  } finally {
    committing = outer;
  }
}

/**
 * Renders the app's root element into the page, with effects run when React runs them: in a task
 * soon after the commit, or, when a layout effect asked for another render, before that render.
 * Preact on its own runs them after the next frame and lets such a render go first, so a
 * screen's effects would see a different state of start-up than they do under React.
 */
export function mountRoot(container: HTMLElement, element: ReactNode): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = runPendingEffects;
  options.requestAnimationFrame = (flush) => {
    pendingEffects = flush;
    channel.port2.postMessage(null);
  };
  options.debounceRendering = (render) => {
    const fromCommit = committing;
    queueMicrotask(() => {
      if (fromCommit) runPendingEffects();
      whileCommitting(render);
    });
  };
  whileCommitting(() => createRoot(container).render(element));
  // The first commit, layout effects included, has run: screens still fetching hold the picture.
  launchPictureAppMounted();
  firstScreenMounted();
}
