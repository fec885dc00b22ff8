/**
 * The pages a web view has shown, kept by the web view itself: the browser's joint session
 * history must hold only the app's routes, so the frame never adds entries of its own.
 */
export class WebViewHistory {
  #entries: string[] = [];
  #index = -1;

  get length(): number {
    return this.#entries.length;
  }

  get currentIndex(): number {
    return this.#index;
  }

  /** Oldest first. */
  get entries(): readonly string[] {
    return this.#entries;
  }

  get currentUrl(): string | null {
    return this.#entries[this.#index] ?? null;
  }

  /** A new page: the entries ahead of the current one are dropped, as in any browser. */
  push(url: string): void {
    this.#entries = [...this.#entries.slice(0, this.#index + 1), url];
    this.#index = this.#entries.length - 1;
  }

  /** The current page moved without a new entry (a redirect, a fragment change). */
  replaceCurrent(url: string): void {
    if (this.#index < 0) this.push(url);
    else this.#entries[this.#index] = url;
  }

  canGo(steps: number): boolean {
    if (!Number.isInteger(steps) || this.#index < 0) return false;
    const target = this.#index + steps;
    return target >= 0 && target < this.#entries.length;
  }

  /** The URL `steps` away, now current; null (and nothing moved) when history is too short. */
  go(steps: number): string | null {
    if (!this.canGo(steps)) return null;
    this.#index += steps;
    return this.currentUrl;
  }
}
