/*
 * Moves a number between 0 and 1 in step with frame timestamps and tells two separate sets of
 * listeners about value and status changes. Both directions enter one private run, which cancels
 * the waiting frame, announces the direction and schedules a step that reschedules itself until
 * the target is reached. Value listeners hear of the final value before status listeners hear of
 * the end. Once disposed, the controller starts no further run. A hook exposes the status to React
 * components.
 */
import { useSyncExternalStore } from 'react';
import { displayFrames, type FrameScheduler, prefersReducedMotion } from '../platform/system';

export type AnimationControllerStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export type { FrameScheduler };

/**
 * A value running between 0 (dismissed) and 1 (completed) over a fixed duration, frame by frame.
 * Turning round halfway goes back from where the value stands, in the same time per unit.
 */
export class AnimationController {
  #value: number;
  #status: AnimationControllerStatus;
  #cancelFrame: (() => void) | null = null;
  #disposed = false;
  readonly #listeners = new Set<() => void>();
  readonly #statusListeners = new Set<(status: AnimationControllerStatus) => void>();
  readonly #frames: FrameScheduler;

  constructor(
    /** Milliseconds from 0 to 1. */
    readonly duration: number,
    options: { initialValue?: number; frames?: FrameScheduler } = {},
  ) {
    this.#value = options.initialValue ?? 0;
    this.#status = this.#value === 1 ? 'completed' : 'dismissed';
    this.#frames = options.frames ?? displayFrames;
  }

  get value(): number {
    return this.#value;
  }

  get status(): AnimationControllerStatus {
    return this.#status;
  }

  get isCompleted(): boolean {
    return this.#status === 'completed';
  }

  get isDismissed(): boolean {
    return this.#status === 'dismissed';
  }

  forward(): void {
    this.#run(1);
  }

  reverse(): void {
    this.#run(0);
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationControllerStatus) => void): void {
    this.#statusListeners.add(listener);
  }

  removeStatusListener(listener: (status: AnimationControllerStatus) => void): void {
    this.#statusListeners.delete(listener);
  }

  dispose(): void {
    this.#disposed = true;
    this.#cancelFrame?.();
    this.#cancelFrame = null;
    this.#listeners.clear();
    this.#statusListeners.clear();
  }

  #run(target: 0 | 1): void {
    if (this.#disposed) return;
    // A new run replaces the one under way; two waiting steps would pull the value towards
    // different targets.
    this.#cancelFrame?.();
    this.#cancelFrame = null;
    // Already at the target, so no frame is needed. Turning back before the first frame lands
    // here: the value is still 0, and the status goes from 'forward' straight to 'dismissed'.
    if (this.#value === target) {
      this.#setStatus(target === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.#setStatus(target === 1 ? 'forward' : 'reverse');
    // The time shrinks with the distance left: from 0.5 to 0 with a duration of 200, the span is
    // 100 ms.
    const from = this.#value;
    // Under reduced motion the run still takes one frame, so listeners see the same statuses.
    const span = prefersReducedMotion() ? 0 : Math.abs(target - from) * this.duration;
    let start: number | null = null;
    const step = (now: number) => {
      // The clock starts at the first frame, not at the call, so a late first frame does not skip
      // part of the run.
      start ??= now;
      const t = span <= 0 ? 1 : Math.min(1, (now - start) / span);
      this.#setValue(from + (target - from) * t);
      if (t >= 1) {
        // Cleared ahead of the status listeners: one that starts a new run from its callback
        // stores a new canceller, which clearing afterwards would lose.
        this.#cancelFrame = null;
        this.#setStatus(target === 1 ? 'completed' : 'dismissed');
      } else {
        this.#cancelFrame = this.#frames(step);
      }
    };
    this.#cancelFrame = this.#frames(step);
  }

  #setValue(value: number): void {
    if (value === this.#value) return;
    this.#value = value;
    // Loops over a copy, so listeners may add or remove others meanwhile; one added during the
    // round first hears the next change.
    for (const listener of [...this.#listeners]) listener();
  }

  #setStatus(status: AnimationControllerStatus): void {
    if (status === this.#status) return;
    this.#status = status;
    for (const listener of [...this.#statusListeners]) listener(status);
  }
}

/** The status, rebuilding the caller when it changes. */
export function useAnimationStatus(controller: AnimationController): AnimationControllerStatus {
  return useSyncExternalStore(
    (notify) => {
      controller.addStatusListener(notify);
      return () => controller.removeStatusListener(notify);
    },
    () => controller.status,
    () => controller.status,
  );
}
