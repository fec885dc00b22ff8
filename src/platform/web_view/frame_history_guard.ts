import { onAppHistoryWrite } from '../navigation/app_history_writes';

/** The part of the browser's history the guard reads and moves. */
export interface GuardedHistory {
  readonly length: number;
  readonly state: unknown;
  go(delta: number): void;
}

interface Watched {
  /** Whether the frame shows one of the app's pages (which reach the app only by messages). */
  readonly showsAppPage: () => boolean;
}

const checkEveryMs = 250;

function stateKey(state: unknown): string {
  try {
    return JSON.stringify(state ?? null);
  } catch {
    return String(state);
  }
}

/**
 * Keeps pages of the app's own files from growing the browser's history. Their taps reach the
 * web view as messages and never add an entry, so any entry that appears while the app's own
 * entry stays the same was pushed by the page itself (`pushState`, fragment jumps): the guard
 * steps back over such entries at once, and the app's back leaves the page after the entries
 * the user made. Another site's page is left alone: its links add entries of their own, which
 * the web view walks back through as the user goes back.
 */
export class FrameHistoryGuard {
  static #instance: FrameHistoryGuard | null = null;

  static get instance(): FrameHistoryGuard {
    FrameHistoryGuard.#instance ??= new FrameHistoryGuard(window.history);
    return FrameHistoryGuard.#instance;
  }

  readonly #watched = new Set<Watched>();
  #timer: ReturnType<typeof setInterval> | null = null;
  #stopHearingApp: (() => void) | null = null;
  #length = 0;
  #state = '';
  /** Entries the guard stepped back over: still ahead of the app's entry. */
  #ahead = 0;

  constructor(private readonly history: GuardedHistory) {}

  watch(frame: Watched): () => void {
    const entry: Watched = { showsAppPage: frame.showsAppPage };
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
      }
    };
  }

  /** Looks for entries a page added; also run whenever a frame reports something. */
  check(): void {
    const length = this.history.length;
    const state = stateKey(this.history.state);
    const guarded = [...this.#watched].every((frame) => frame.showsAppPage());
    if (!guarded || state !== this.#state) {
      this.#rebase();
      return;
    }
    // A push drops the entries ahead first, then adds its own.
    const pushed = length - this.#length + this.#ahead;
    if (pushed <= 0 || length === this.#length) return;
    this.#length = length;
    this.#ahead = pushed;
    this.history.go(-pushed);
  }

  #rebase(): void {
    this.#length = this.history.length;
    this.#state = stateKey(this.history.state);
    this.#ahead = 0;
  }
}
