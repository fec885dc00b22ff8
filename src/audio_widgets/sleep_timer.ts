/** Starts and stops repeating timers; tests hand in fake ones. */
export interface IntervalScheduler {
  setInterval(callback: () => void, milliseconds: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemIntervalScheduler: IntervalScheduler = {
  setInterval: (callback, milliseconds) => globalThis.setInterval(callback, milliseconds),
  clearInterval: (handle) => {
    globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>);
  },
};

const tickMilliseconds = 1000;

/**
 * The sleep timer's count: a remaining time in whole seconds and a one-second tick that counts
 * it down and, on the tick that finds it at zero, stops and calls `onRunOut`.
 */
export class SleepTimer {
  private handle: unknown = null;
  private remainingMs = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly onRunOut: () => void,
    private readonly scheduler: IntervalScheduler = systemIntervalScheduler,
  ) {}

  /** Milliseconds, always a whole number of seconds. */
  get remaining(): number {
    return this.remainingMs;
  }

  get isActive(): boolean {
    return this.handle !== null;
  }

  /** Picking a time replaces the remaining time at once, whether or not the timer then starts. */
  setRemaining(milliseconds: number): void {
    const whole = Math.max(0, Math.floor(milliseconds / tickMilliseconds)) * tickMilliseconds;
    if (whole === this.remainingMs) return;
    this.remainingMs = whole;
    this.notify();
  }

  start(): void {
    this.stopTicking();
    this.handle = this.scheduler.setInterval(() => this.tick(), tickMilliseconds);
    this.notify();
  }

  /** Stops counting; the remaining time stays, so the next start goes on from it. */
  cancel(): void {
    if (!this.isActive) return;
    this.stopTicking();
    this.notify();
  }

  /** Called on every change of the remaining time or of whether the timer runs. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Ends the timer for good: no tick may reach an owner that is gone. */
  dispose(): void {
    this.stopTicking();
    this.listeners.clear();
  }

  private tick(): void {
    if (this.remainingMs !== 0) {
      this.remainingMs -= tickMilliseconds;
      this.notify();
      return;
    }
    this.stopTicking();
    this.onRunOut();
    this.notify();
  }

  private stopTicking(): void {
    if (this.handle === null) return;
    this.scheduler.clearInterval(this.handle);
    this.handle = null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
