import {
  appHistoryLost,
  holdAppHistoryWrites,
  onAppHistoryWrite,
} from '../navigation/app_history_writes';

/** The part of the browser's history the guard reads and moves. */
export interface GuardedHistory {
  readonly length: number;
  readonly state: unknown;
  go(delta: number): void;
  /**
   * How many of the app's own entries lie ahead of the current one: after the app went back,
   * a push drops them, so the history need not grow for an entry to have been pushed.
   */
  appEntriesAhead(): number;
  /** Where the app's current entry stands among its own; -1 when the browser cannot tell. */
  appEntryIndex(): number;
}

interface NavigationLike {
  entries(): readonly unknown[];
  readonly currentEntry: { readonly index: number } | null;
}

/** The window's history, with the app's entries ahead read from the Navigation API if any. */
export function windowGuardedHistory(win: Window = window): GuardedHistory {
  const navigation = (win as Window & { navigation?: NavigationLike }).navigation;
  return {
    get length() {
      return win.history.length;
    },
    get state(): unknown {
      return win.history.state;
    },
    go: (delta) => win.history.go(delta),
    appEntriesAhead: () => {
      const index = navigation?.currentEntry?.index ?? -1;
      return navigation && index >= 0 ? navigation.entries().length - 1 - index : 0;
    },
    appEntryIndex: () => navigation?.currentEntry?.index ?? -1,
  };
}

interface Watched {
  /** Whether the frame shows one of the app's pages (which reach the app only by messages). */
  readonly showsAppPage: () => boolean;
  /**
   * Asks the page to step through the browser's history itself and to say when it has landed
   * (`landed`); false when it cannot be asked. From the app's document a step over the frame's
   * entries cannot be seen to land: the app's own entry stays the same.
   */
  readonly stepBack?: (steps: number) => boolean;
}

const checkEveryMs = 250;
/** A page that never says it landed (its bridge undone) holds the app's history no longer. */
const landingGiveUpMs = 2000;

function stateKey(state: unknown): string {
  try {
    return JSON.stringify(state ?? null);
  } catch {
    return String(state);
  }
}

/**
 * Keeps pages of the app's own files from growing the browser's history. Their taps and history
 * calls reach the web view as messages and never add an entry, so any entry that appears while
 * the app's own entry stays the same was added by the page past its bridge (a fragment set
 * through `location`, a frame of its own): the guard steps back over such entries at once, and
 * the app's back leaves the page after the entries the user made. Past the browser's cap of 50
 * entries the app's own below are gone before any of its code runs: the app writes them again.
 * (Pushes that replace exactly the entries the guard stepped back over leave nothing to see;
 * only the bridge, which keeps the page's `pushState` out of the browser's history, holds those
 * off.) Another site's page is left alone: its links add entries of their own, which the web
 * view walks back through as the user goes back.
 */
export class FrameHistoryGuard {
  static #instance: FrameHistoryGuard | null = null;

  static get instance(): FrameHistoryGuard {
    FrameHistoryGuard.#instance ??= new FrameHistoryGuard(windowGuardedHistory());
    return FrameHistoryGuard.#instance;
  }

  readonly #watched = new Set<Watched>();
  #timer: ReturnType<typeof setInterval> | null = null;
  #stopHearingApp: (() => void) | null = null;
  #length = 0;
  #state = '';
  /** Entries ahead of the current one: the app's, and the ones the guard stepped back over. */
  #ahead = 0;
  /** The app's own entries ahead when last looked; only a push drops them. */
  #appAhead = 0;
  /** The app's entry among its own when last looked; only the browser's cap lowers it. */
  #appIndex = -1;
  /** Set from a step back until it has landed: the app's writes wait for it meanwhile. */
  #stepping: {
    readonly release: () => void;
    readonly timer: ReturnType<typeof setTimeout>;
  } | null = null;

  constructor(private readonly history: GuardedHistory) {}

  watch(frame: Watched): () => void {
    const entry: Watched = { showsAppPage: frame.showsAppPage, stepBack: frame.stepBack };
    this.#watched.add(entry);
    if (this.#watched.size === 1) {
      this.#rebase();
      this.#timer = setInterval(() => this.check(), checkEveryMs);
      this.#stopHearingApp = onAppHistoryWrite(() => this.#rebase());
    }
    return () => {
      this.#watched.delete(entry);
      if (this.#watched.size === 0 && this.#timer !== null) {
        clearInterval(this.#timer);
        this.#timer = null;
        this.#stopHearingApp?.();
        this.#stopHearingApp = null;
        this.#endStep();
      }
    };
  }

  /** A step back may have landed: the page said so, or its frame loaded another document. */
  landed(): void {
    if (this.#stepping === null) return;
    this.#endStep();
    this.check();
  }

  /** Looks for entries a page added; also run whenever a frame reports something. */
  check(): void {
    // Until the step has landed the history is between two states; the next look is after it.
    if (this.#stepping !== null) return;
    const length = this.history.length;
    const state = stateKey(this.history.state);
    const guarded = [...this.#watched].every((frame) => frame.showsAppPage());
    if (!guarded || state !== this.#state) {
      this.#rebase();
      return;
    }
    // Under the same entry of the app, its index falls only when the browser dropped its oldest.
    const appIndex = this.history.appEntryIndex();
    if (appIndex >= 0 && appIndex < this.#appIndex) {
      this.#appIndex = appIndex;
      appHistoryLost();
      return;
    }
    const appAhead = this.history.appEntriesAhead();
    const droppedAppEntries = appAhead < this.#appAhead;
    this.#appAhead = appAhead;
    if (length === this.#length && !droppedAppEntries) return;
    // A push drops the entries ahead first, then adds its own.
    const pushed = length - this.#length + this.#ahead;
    this.#length = length;
    if (pushed <= 0) {
      this.#ahead = 0;
      return;
    }
    this.#ahead = pushed;
    this.#step(-pushed);
  }

  #step(steps: number): void {
    this.#stepping = {
      release: holdAppHistoryWrites(),
      timer: setTimeout(() => this.landed(), landingGiveUpMs),
    };
    // The newest web view is the one on top, whose page is the one moving.
    const asked = [...this.#watched].reverse().some((frame) => frame.stepBack?.(steps) === true);
    if (!asked) this.history.go(steps);
  }

  #endStep(): void {
    const stepping = this.#stepping;
    if (stepping === null) return;
    this.#stepping = null;
    clearTimeout(stepping.timer);
    stepping.release();
  }

  #rebase(): void {
    this.#length = this.history.length;
    this.#state = stateKey(this.history.state);
    this.#appAhead = this.history.appEntriesAhead();
    this.#ahead = this.#appAhead;
    this.#appIndex = this.history.appEntryIndex();
  }
}
