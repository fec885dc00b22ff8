export interface PullToRefreshOptions {
  readonly enabled?: boolean;
  /** Called when the user releases a long enough pull. */
  readonly onRefresh?: () => void;
}

/** The refresh indicator of a web view: shown from a completed pull until `endRefreshing`. */
export class PullToRefreshController {
  readonly enabled: boolean;
  #onRefresh: (() => void) | undefined;
  #refreshing = false;
  readonly #listeners = new Set<() => void>();

  constructor(options: PullToRefreshOptions = {}) {
    this.enabled = options.enabled ?? true;
    this.#onRefresh = options.onRefresh;
  }

  get isRefreshing(): boolean {
    return this.#refreshing;
  }

  // A bound property: React's external-store hook takes it as it is.
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** The user pulled far enough and let go. */
  beginRefreshing(): void {
    if (!this.enabled || this.#refreshing) return;
    this.#set(true);
    this.#onRefresh?.();
  }

  endRefreshing(): void {
    this.#set(false);
  }

  #set(refreshing: boolean): void {
    if (this.#refreshing === refreshing) return;
    this.#refreshing = refreshing;
    for (const listener of [...this.#listeners]) listener();
  }
}
