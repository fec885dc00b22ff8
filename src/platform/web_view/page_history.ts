/** What the page's history reaches outside itself. */
export interface PageHistoryHost {
  /** A step past the page's own entries, into the web view's history. */
  stepOutside(steps: number): void;
  /** The page's current entry moved; the page hears of it as a `popstate`. */
  moved(state: unknown): void;
}

/** As many entries as a browser keeps; a page pushing without end forgets its oldest. */
const maxEntries = 50;

/**
 * The history a page of the app's files sees through `history`. A frame's real `pushState`
 * writes into the browser's history, which the frame shares with the app: enough pushes there
 * trap the app's back inside the page, and past the browser's cap they wipe the app's own
 * entries. So the page's entries live here, in the frame, and only steps beyond them reach the
 * web view, whose history holds the pages the user went to.
 */
export class PageHistory {
  #states: unknown[] = [null];
  #index = 0;

  constructor(
    private readonly host: PageHistoryHost,
    // Called as a plain function: the browser's refuses any other `this` than the window.
    private readonly clone: (state: unknown) => unknown = (state) => structuredClone(state),
  ) {}

  get length(): number {
    return this.#states.length;
  }

  get state(): unknown {
    return this.#states[this.#index];
  }

  /** Throws as the browser does for a state it cannot copy (a function, a node). */
  push(state: unknown): void {
    const copy = this.clone(state);
    this.#states = [...this.#states.slice(0, this.#index + 1), copy].slice(-maxEntries);
    this.#index = this.#states.length - 1;
  }

  replace(state: unknown): void {
    this.#states[this.#index] = this.clone(state);
  }

  go(delta: number): void {
    if (!Number.isInteger(delta) || delta === 0) return;
    const target = this.#index + delta;
    if (target < 0) {
      this.host.stepOutside(target);
    } else if (target >= this.#states.length) {
      this.host.stepOutside(target - (this.#states.length - 1));
    } else {
      this.#index = target;
      this.host.moved(this.state);
    }
  }
}
