import { act } from '@testing-library/react';
import { AnimationController, type FrameScheduler } from './animation_controller';

/** Frames on demand: each `advance` runs the waiting frame callbacks that much later. */
export class ManualFrames {
  private now = 0;
  private waiting: ((now: number) => void)[] = [];

  readonly scheduler: FrameScheduler = (callback) => {
    this.waiting.push(callback);
    return () => {
      this.waiting = this.waiting.filter((waiting) => waiting !== callback);
    };
  };

  /** A playlist animation of the screen's 200 ms, driven by these frames. */
  controller(): AnimationController {
    return new AnimationController(200, { frames: this.scheduler });
  }

  advance(milliseconds: number): void {
    act(() => {
      this.now += milliseconds;
      const due = this.waiting;
      this.waiting = [];
      for (const callback of due) callback(this.now);
    });
  }

  /** Runs frames until nothing waits for one: the animation has reached its end. */
  finish(): void {
    for (let i = 0; i < 100 && this.waiting.length > 0; i++) this.advance(16);
  }
}
