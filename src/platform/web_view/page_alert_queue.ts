/**
 * A page's alerts, shown one at a time: the next waits until the one on show is closed. Alerts
 * of a page the user has left are dropped with it.
 */
export class PageAlertQueue {
  readonly #waiting: string[] = [];
  #showing = false;
  #closed = false;

  constructor(private readonly show: (message: string) => Promise<unknown>) {}

  add(message: string): void {
    if (this.#closed) return;
    this.#waiting.push(message);
    if (!this.#showing) this.#next();
  }

  /** Drops what waits; the alert on show stays until it is closed. */
  clear(): void {
    this.#waiting.length = 0;
  }

  close(): void {
    this.#closed = true;
    this.clear();
  }

  #next(): void {
    const message = this.#waiting.shift();
    if (message === undefined || this.#closed) {
      this.#showing = false;
      return;
    }
    this.#showing = true;
    this.show(message).then(
      () => this.#next(),
      () => this.#next(),
    );
  }
}
