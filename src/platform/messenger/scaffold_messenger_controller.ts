import {
  defaultSnackBarDuration,
  type SnackBarClosedReason,
  type SnackBarHandle,
  type SnackBarOptions,
} from './snack_bar';

export interface SnackBarEntry {
  readonly id: number;
  readonly options: SnackBarOptions;
  readonly duration: number;
  /** "hiding" while its exit animation runs; the next one waits for it. */
  readonly phase: 'showing' | 'hiding';
}

export interface ScaffoldMessengerSnapshot {
  readonly current: SnackBarEntry | undefined;
  readonly queued: number;
  readonly bottomOffset: number;
  /**
   * A modal route (dialog, sheet, menu) lies over the screen: the snack bar waits beneath it,
   * unannounced, and its time on screen starts over once the screen is on top again.
   */
  readonly covered: boolean;
}

/** A bottom strip's claim on the snack bars' offset, held while the strip is on screen. */
export interface BottomStripReservation {
  update(px: number): void;
  release(): void;
}

interface Pending {
  entry: SnackBarEntry;
  reason: SnackBarClosedReason | undefined;
  resolve: (reason: SnackBarClosedReason) => void;
}

/**
 * The queue behind a messenger, free of React so plain code can hold it: one snack bar on screen,
 * the rest in order behind it.
 */
export class ScaffoldMessengerController {
  private queue: Pending[] = [];
  private nextId = 1;
  private bottomOffset: number;
  // The strip reserved last is the one on screen (the top page's); it wins until released.
  private readonly reservations: { px: number }[] = [];
  private covered = false;
  private snapshot: ScaffoldMessengerSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(options: { bottomOffset?: number } = {}) {
    this.bottomOffset = options.bottomOffset ?? 0;
    this.snapshot = this.takeSnapshot();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ScaffoldMessengerSnapshot => this.snapshot;

  showSnackBar(options: SnackBarOptions): SnackBarHandle {
    const entry: SnackBarEntry = {
      id: this.nextId++,
      options,
      duration: options.duration ?? defaultSnackBarDuration,
      phase: 'showing',
    };
    let resolve: (reason: SnackBarClosedReason) => void = () => {};
    const closed = new Promise<SnackBarClosedReason>((r) => (resolve = r));
    this.queue.push({ entry, reason: undefined, resolve });
    this.publish();
    return { closed, close: () => this.close(entry.id, 'hide') };
  }

  /** Lets the current snack bar animate out; the next follows once it is gone. */
  hideCurrentSnackBar(reason: SnackBarClosedReason = 'hide'): void {
    const current = this.queue[0];
    if (current !== undefined) this.close(current.entry.id, reason);
  }

  /** Takes the current snack bar away at once, without its exit animation. */
  removeCurrentSnackBar(reason: SnackBarClosedReason = 'remove'): void {
    const current = this.queue.shift();
    if (current === undefined) return;
    current.resolve(current.reason ?? reason);
    this.publish();
  }

  /** Drops every waiting snack bar and hides the current one. */
  clearSnackBars(): void {
    const [current, ...waiting] = this.queue;
    this.queue = current === undefined ? [] : [current];
    for (const pending of waiting) pending.resolve('remove');
    this.hideCurrentSnackBar();
    this.publish();
  }

  /** Keeps snack bars above a bottom strip (a banner) of this height. */
  setBottomOffset(px: number): void {
    if (px === this.bottomOffset) return;
    this.bottomOffset = px;
    this.publish();
  }

  /** Tells whether a modal route covers the screen the snack bars belong to. */
  setCovered(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    this.publish();
  }

  /**
   * Keeps snack bars above a strip of this height at the bottom of the screen while it is held.
   * The highest reservation counts (a screen's controls above its banner outrank the banner),
   * whatever order a page change, or the effects of one screen, release and reserve them in;
   * with none held, the plain offset does.
   */
  reserveBottomStrip(px: number): BottomStripReservation {
    const reservation = { px };
    this.reservations.push(reservation);
    this.publish();
    return {
      update: (next) => {
        reservation.px = next;
        this.publish();
      },
      release: () => {
        const index = this.reservations.indexOf(reservation);
        if (index < 0) return;
        this.reservations.splice(index, 1);
        this.publish();
      },
    };
  }

  /** Called by the view when the snack bar with this id has finished animating out. */
  exited(id: number): void {
    if (this.queue[0]?.entry.id === id) this.removeCurrentSnackBar();
  }

  private close(id: number, reason: SnackBarClosedReason): void {
    const index = this.queue.findIndex((pending) => pending.entry.id === id);
    const pending = this.queue[index];
    if (pending === undefined) return;
    if (index > 0) {
      this.queue.splice(index, 1);
      pending.resolve('remove');
    } else if (pending.entry.phase === 'showing') {
      pending.entry = { ...pending.entry, phase: 'hiding' };
      pending.reason = reason;
    }
    this.publish();
  }

  private takeSnapshot(): ScaffoldMessengerSnapshot {
    return {
      current: this.queue[0]?.entry,
      queued: Math.max(0, this.queue.length - 1),
      bottomOffset:
        this.reservations.length > 0
          ? Math.max(...this.reservations.map((reservation) => reservation.px))
          : this.bottomOffset,
      covered: this.covered,
    };
  }

  private publish(): void {
    const next = this.takeSnapshot();
    const previous = this.snapshot;
    if (
      next.current === previous.current &&
      next.queued === previous.queued &&
      next.bottomOffset === previous.bottomOffset &&
      next.covered === previous.covered
    ) {
      return;
    }
    this.snapshot = next;
    for (const listener of this.listeners) listener();
  }
}
