type Listener = () => void;

/** One event with its listeners; a listener added while it is told waits for the next one. */
function historySignal(): { listen(listener: Listener): () => void; tell(): void } {
  const listeners = new Set<Listener>();
  return {
    listen(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    tell() {
      for (const listener of [...listeners]) listener();
    },
  };
}

/**
 * Every entry the app itself writes into the browser's history. Whoever watches that history for
 * entries pushed by others needs this: an entry the app pushes and pops again between two looks
 * leaves a longer history under an unchanged state, which looks exactly like an entry pushed by
 * someone else.
 */
const written = historySignal();

/**
 * The browser dropped the app's entries below the current one: it keeps only so many entries, and
 * a frame that adds enough of its own pushes the oldest out. Whoever owns the app's entries
 * writes them again from here.
 */
const lost = historySignal();

export const onAppHistoryWrite = written.listen;
export const appWroteHistory = written.tell;
export const onAppHistoryLost = lost.listen;
export const appHistoryLost = lost.tell;
