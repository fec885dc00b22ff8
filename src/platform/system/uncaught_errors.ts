/** The part of `window` that hears about errors nobody caught. */
export interface UncaughtErrorTarget {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

function errorOf(event: Event): unknown {
  if ('reason' in event) return event.reason;
  if ('error' in event && event.error !== undefined && event.error !== null) return event.error;
  // Cross-origin script errors arrive as a bare message.
  return 'message' in event ? event.message : event.type;
}

/**
 * Hands every uncaught error and unhandled rejection to `onError` until the returned function is
 * called. Observes only: the browser still logs the error as it would without a listener.
 */
export function listenForUncaughtErrors(
  onError: (error: unknown) => void,
  target: UncaughtErrorTarget | undefined = typeof window === 'undefined' ? undefined : window,
): () => void {
  if (!target) return () => {};
  const listener = (event: Event) => onError(errorOf(event));
  target.addEventListener('error', listener);
  target.addEventListener('unhandledrejection', listener);
  return () => {
    target.removeEventListener('error', listener);
    target.removeEventListener('unhandledrejection', listener);
  };
}
