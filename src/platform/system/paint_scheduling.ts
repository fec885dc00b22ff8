/**
 * Resolves once the browser has painted the frame that follows this call: a frame callback runs
 * just before the paint, and a task queued from it runs after. Without frames (a hidden tab,
 * Node) it falls back to a plain task so that deferred work still happens.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    let settled = false;
    const done = () => {
      if (settled) return;
      settled = true;
      resolve();
    };
    requestAnimationFrame(() => setTimeout(done, 0));
    // Hidden tabs get no frames at all.
    setTimeout(done, 1000);
  });
}

/** Runs `task` when the main thread has nothing better to do (soon, where idle time is unknown). */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 3000 });
  else setTimeout(task, 200);
}
