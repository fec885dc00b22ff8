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

/**
 * Someone else's traversal of the browser's history is on its way (the web view stepping back
 * over a page's entries). Browsers place an entry pushed meanwhile after the entry the traversal
 * left, and then land the traversal below it, so the pushed entry is as good as lost: the app's
 * writes wait until every hold is released.
 */
const released = historySignal();
let holds = 0;

/** Holds the app's history writes back; the returned function releases this hold, once. */
export function holdAppHistoryWrites(): () => void {
  holds += 1;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holds -= 1;
    if (holds === 0) released.tell();
  };
}

export function appHistoryWritesHeld(): boolean {
  return holds > 0;
}

export const onAppHistoryWritesReleased = released.listen;
export const onAppHistoryWrite = written.listen;
export const appWroteHistory = written.tell;
export const onAppHistoryLost = lost.listen;
export const appHistoryLost = lost.tell;

/** Entries a frame added above the app's current one, which nothing of the app's walks back. */
export interface EntriesAboveApp {
  readonly count: () => number;
  /** The app's walk back has gone past them. */
  readonly passed: () => void;
}

const above = new Set<EntriesAboveApp>();

/**
 * A frame that navigated itself left entries above the app's current one: a walk back of the
 * app's from there must go past them too, or it lands on the frame's own entry, where the app's
 * document hears nothing and waits for ever. Given up when passed or when the function returned
 * is called.
 */
export function addEntriesAboveApp(entries: EntriesAboveApp): () => void {
  above.add(entries);
  return () => {
    above.delete(entries);
  };
}

/** How many entries a walk back of the app's goes past besides its own; they count as passed. */
export function passEntriesAboveApp(): number {
  let count = 0;
  for (const entries of [...above]) {
    count += Math.max(0, entries.count());
    above.delete(entries);
    entries.passed();
  }
  return count;
}
