type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Hears every entry the app itself writes into the browser's history. Whoever watches that
 * history for entries pushed by others needs this: an entry the app pushes and pops again
 * between two looks leaves a longer history under an unchanged state, which looks exactly like
 * an entry pushed by someone else.
 */
export function onAppHistoryWrite(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function appWroteHistory(): void {
  for (const listener of [...listeners]) listener();
}

const lostListeners = new Set<Listener>();

/**
 * Hears that the browser dropped the app's entries below the current one: it keeps only so many
 * entries, and a frame that adds enough of its own pushes the oldest out. Whoever owns the app's
 * entries writes them again from here.
 */
export function onAppHistoryLost(listener: Listener): () => void {
  lostListeners.add(listener);
  return () => {
    lostListeners.delete(listener);
  };
}

export function appHistoryLost(): void {
  for (const listener of [...lostListeners]) listener();
}
