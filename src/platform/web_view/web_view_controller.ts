import type {
  NavigationAction,
  NavigationActionPolicy,
  WebResourceError,
} from './navigation_action';
import { FrameHistoryEntries, type SessionHistoryPort } from './frame_history_entries';
import type { UrlProbe } from './url_probe';
import { WebViewHistory } from './web_view_history';

/** What a page in the web view reports. Every callback is optional. */
export interface WebViewEvents {
  readonly onProgressChanged?: (progress: number) => void;
  readonly onLoadStop?: (url: string) => void;
  readonly onLoadError?: (error: WebResourceError) => void;
  /** Not given: every navigation loads inside the web view. */
  readonly shouldOverrideUrlLoading?: (
    action: NavigationAction,
  ) => NavigationActionPolicy | Promise<NavigationActionPolicy>;
}

/** The element that shows the pages. */
export interface WebViewFrame {
  /** Shows `url` in place of the current page, adding no entry to the browser's history. */
  replace(url: string): void;
  /** The address the frame shows, or null when it cannot be read (another site). */
  readonly currentUrl: string | null;
}

export interface WebViewControllerOptions {
  /** Absolute URL the app's asset paths are relative to. */
  readonly assetBaseUrl: string;
  readonly probe: UrlProbe;
  /** The browser's history, which pages of other sites grow by following their links. */
  readonly sessionHistory?: SessionHistoryPort;
}

/** A web view's history as it stands: oldest first, and which entry is shown. */
export interface BackForwardList {
  readonly list: readonly string[];
  readonly currentIndex: number;
}

const assetScheme = 'asset:///';

interface PendingLoad {
  readonly seq: number;
  readonly frameUrl: string;
}

function withoutFragment(url: string): string {
  return url.replace(/#.*$/, '');
}

/**
 * One web view's pages: what it shows, its own history, and its reports. The app's own files are
 * named "asset:///path" in everything it reports, so a link between two pages of the app is not
 * mistaken for a link to the web.
 */
export class WebViewController {
  readonly #history = new WebViewHistory();
  readonly #assetBaseUrl: string;
  readonly #probe: UrlProbe;
  readonly #frameEntries: FrameHistoryEntries | null;
  #events: WebViewEvents = {};
  #frame: WebViewFrame | null = null;
  #seq = 0;
  #pending: PendingLoad | null = null;
  /** Waiting for a frame: the page to show once one is attached. */
  #deferred: string | null = null;
  readonly #historyListeners = new Set<() => void>();

  constructor(options: WebViewControllerOptions) {
    this.#assetBaseUrl = new URL('.', options.assetBaseUrl).href;
    this.#probe = options.probe;
    this.#frameEntries = options.sessionHistory
      ? new FrameHistoryEntries(options.sessionHistory)
      : null;
  }

  setEvents(events: WebViewEvents): void {
    this.#events = events;
  }

  attachFrame(frame: WebViewFrame): void {
    this.#frame = frame;
    const deferred = this.#deferred;
    this.#deferred = null;
    if (deferred !== null) frame.replace(deferred);
  }

  detachFrame(frame: WebViewFrame): void {
    if (this.#frame === frame) this.#frame = null;
  }

  get hasHistory(): boolean {
    return this.#history.length > 0;
  }

  copyBackForwardList(): BackForwardList {
    return { list: [...this.#history.entries], currentIndex: this.#history.currentIndex };
  }

  /** Told whenever an entry is added or the current one moves. */
  subscribeHistory(listener: () => void): () => void {
    this.#historyListeners.add(listener);
    return () => this.#historyListeners.delete(listener);
  }

  /** The shown page's address as reported ("asset:///…" for the app's files), or null. */
  getUrl(): string | null {
    return this.#history.currentUrl;
  }

  /** A file of the app's assets, by its path in the bundle. */
  loadFile(assetPath: string): Promise<void> {
    const relative = assetPath.startsWith(assetScheme)
      ? assetPath.slice(assetScheme.length)
      : assetPath.replace(/^\/+/, '');
    return this.#start(assetScheme + relative, true);
  }

  loadUrl(url: string): Promise<void> {
    return this.#start(this.toReportedUrl(url), true);
  }

  reload(): Promise<void> {
    const current = this.#history.currentUrl;
    return current === null ? Promise.resolve() : this.#start(current, false);
  }

  canGoBackOrForward(steps: number): boolean {
    return this.#history.canGo(steps);
  }

  goBackOrForward(steps: number): Promise<void> {
    const url = this.#history.go(steps);
    if (url === null) return Promise.resolve();
    this.#historyChanged();
    return this.#start(url, false);
  }

  canGoBack(): boolean {
    return this.canGoBackOrForward(-1);
  }

  goBack(): Promise<void> {
    return this.goBackOrForward(-1);
  }

  /** The page asked to go to `url`; the owner's decision runs first. */
  async navigationRequested(url: string): Promise<void> {
    const reported = this.toReportedUrl(url);
    const decide = this.#events.shouldOverrideUrlLoading;
    const policy = decide ? await decide({ url: reported }) : 'allow';
    if (policy === 'allow') await this.#start(reported, true);
  }

  /** The frame finished a document; `url` is null when the frame cannot tell which. */
  frameLoaded(url: string | null): void {
    const pending = this.#pending;
    if (pending !== null) {
      // The blank document a new frame starts with is not the page on its way.
      if (url === 'about:blank' && pending.frameUrl !== 'about:blank') return;
      this.#pending = null;
      this.#frameEntries?.loadedAsAsked();
      if (pending.seq !== this.#seq) return;
      if (url !== null && withoutFragment(url) !== withoutFragment(pending.frameUrl)) {
        this.#history.replaceCurrent(this.toReportedUrl(url));
        this.#historyChanged();
      }
      this.#finish();
      return;
    }
    if (url === 'about:blank') return;
    this.#frameEntries?.movedByItself();
    if (url === null) return;
    // The page moved by a way nothing could intercept: it still becomes a page of our history.
    const reported = this.toReportedUrl(url);
    if (reported !== this.#history.currentUrl) {
      this.#history.push(reported);
      this.#historyChanged();
    }
    this.#finish();
  }

  /** The frame could not show the page it was given. */
  frameFailed(description: string): void {
    const pending = this.#pending;
    if (pending === null) return;
    this.#pending = null;
    if (pending.seq !== this.#seq) return;
    const url = this.#history.currentUrl ?? this.toReportedUrl(pending.frameUrl);
    this.#events.onLoadError?.({ url, code: -1, description });
  }

  /** The page asked to move through its history; only as far as the web view's history goes. */
  historyStepRequested(steps: number): Promise<void> {
    return this.canGoBackOrForward(steps) ? this.goBackOrForward(steps) : Promise.resolve();
  }

  /** "asset:///path" for a URL of the app's own files, anything else as it is. */
  toReportedUrl(url: string): string {
    if (url.startsWith(this.#assetBaseUrl)) {
      return assetScheme + url.slice(this.#assetBaseUrl.length);
    }
    return url;
  }

  /** The URL the frame is given for a reported one. */
  toFrameUrl(url: string): string {
    if (!url.startsWith(assetScheme)) return url;
    return new URL(url.slice(assetScheme.length).replace(/^\/+/, ''), this.#assetBaseUrl).href;
  }

  async #start(reported: string, addEntry: boolean): Promise<void> {
    const seq = ++this.#seq;
    this.#pending = null;
    if (addEntry) {
      this.#history.push(reported);
      this.#historyChanged();
    }
    this.#events.onProgressChanged?.(10);
    const frameUrl = this.toFrameUrl(reported);
    const shown = this.#frame?.currentUrl ?? null;
    if (
      addEntry &&
      shown !== null &&
      frameUrl.includes('#') &&
      withoutFragment(shown) === withoutFragment(frameUrl)
    ) {
      // A jump within the shown page: no new document, so no load event will come.
      this.#show(frameUrl);
      this.#finish();
      return;
    }
    const failure = await this.#probe(frameUrl);
    if (seq !== this.#seq) return;
    if (failure !== null) {
      this.#events.onLoadError?.({ url: reported, ...failure });
      return;
    }
    this.#events.onProgressChanged?.(50);
    this.#pending = { seq, frameUrl };
    this.#show(frameUrl);
  }

  #historyChanged(): void {
    for (const listener of [...this.#historyListeners]) listener();
  }

  #show(frameUrl: string): void {
    if (this.#frame) this.#frame.replace(frameUrl);
    else this.#deferred = frameUrl;
  }

  #finish(): void {
    this.#events.onProgressChanged?.(100);
    const url = this.#history.currentUrl;
    if (url !== null) this.#events.onLoadStop?.(url);
  }
}
