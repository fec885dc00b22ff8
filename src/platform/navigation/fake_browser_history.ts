import type { BrowserHistoryEnvironment, HistoryPort } from './browser_history_sync';

interface FakeEntry {
  state: unknown;
  url: URL;
}

/**
 * A session history of one document, for tests: entries, a current index, traversals that land
 * a task later with a popstate, as browsers do. The user's buttons and the script's `go` share
 * one queue, so races can be staged.
 */
export class FakeBrowserHistory implements BrowserHistoryEnvironment, HistoryPort {
  private entries: FakeEntry[];
  private index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();
  /** Set when a back went past the first entry: the browser left the page. */
  leftPage = false;
  readonly log: string[] = [];

  constructor(url = 'https://app.test/') {
    this.entries = [{ state: null, url: new URL(url) }];
  }

  // The fake is its own history and location, so its getters see the live entries.
  readonly history: HistoryPort = this;
  readonly location: { readonly hash: string } = this;

  get state(): unknown {
    return this.current.state;
  }

  get hash(): string {
    return this.current.url.hash;
  }

  pushState(data: unknown, _unused: string, url?: string | null): void {
    this.log.push(`push ${url ?? ''}`);
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state: structuredClone(data), url: this.resolve(url) });
    this.index += 1;
  }

  replaceState(data: unknown, _unused: string, url?: string | null): void {
    this.log.push(`replace ${url ?? ''}`);
    this.entries[this.index] = { state: structuredClone(data), url: this.resolve(url) };
  }

  go(delta: number): void {
    this.log.push(`go ${delta}`);
    this.traverse(delta);
  }

  listenPopState(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get length(): number {
    return this.entries.length;
  }

  get currentIndex(): number {
    return this.index;
  }

  /** Hashes of all entries, bottom first, the current one in brackets. */
  describe(): string {
    return this.entries
      .map((entry, i) => (i === this.index ? `[${entry.url.hash}]` : entry.url.hash))
      .join(' ');
  }

  userBack(): void {
    if (this.index === 0) this.leftPage = true;
    else this.traverse(-1);
  }

  userForward(): void {
    this.traverse(1);
  }

  /** Typing a fragment in the address bar: a new entry without state, then a popstate. */
  typeHash(hash: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state: null, url: this.resolve(hash) });
    this.index += 1;
    this.emit();
  }

  private get current(): FakeEntry {
    const entry = this.entries[this.index];
    if (!entry) throw new Error('No current entry');
    return entry;
  }

  private resolve(url: string | null | undefined): URL {
    return url ? new URL(url, this.current.url) : new URL(this.current.url);
  }

  private traverse(delta: number): void {
    setTimeout(() => {
      const target = this.index + delta;
      if (target < 0 || target >= this.entries.length) return;
      this.index = target;
      this.emit();
    }, 0);
  }

  private emit(): void {
    const state = this.current.state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
