import { addEntriesAboveApp } from '../navigation/app_history_writes';

/** The part of the browser's session history that a frame's own navigations grow. */
export interface SessionHistoryPort {
  readonly length: number;
  go(delta: number): void;
}

/**
 * The browser entries a frame added by navigating itself. The web view shows its pages with
 * `location.replace`, but another site's page cannot be steered: each link followed there adds
 * an entry to the browser's history, and the phone's back would then walk that site's pages
 * behind the app's back. A load that adds no entry after such links is the browser going back
 * through them, so the rest are skipped in one step and the app sees an ordinary back.
 */
export class FrameHistoryEntries {
  #seen: number;
  #added = 0;
  #stopCounting: (() => void) | null = null;

  constructor(private readonly history: SessionHistoryPort) {
    this.#seen = history.length;
  }

  /** A page the web view asked for has loaded; it added no entry of its own. */
  loadedAsAsked(): void {
    this.#seen = this.history.length;
  }

  /** The frame loaded a document nobody asked it for. */
  movedByItself(): void {
    const length = this.history.length;
    if (length > this.#seen) {
      this.#added += length - this.#seen;
      this.#stopCounting ??= addEntriesAboveApp({
        count: () => this.#added,
        passed: () => this.#passed(),
      });
    } else if (this.#added > 0) {
      // One of the added entries was left by going back: leave the others below it too.
      const steps = this.#added;
      this.#passed();
      this.history.go(-steps);
    }
    this.#seen = length;
  }

  #passed(): void {
    this.#added = 0;
    this.#stopCounting?.();
    this.#stopCounting = null;
  }
}
