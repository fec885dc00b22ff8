/*
 * Drives an AnimationController with hand-fed timestamps and checks its value and status at chosen
 * moments. The scheduler holds a single waiting callback, which a tick runs with the given time; a
 * running animation asks for its next frame from inside that callback. The first tick after a
 * start or a turn only fixes the start time, so elapsed time counts from there.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController, type FrameScheduler } from './animation_controller';

/** Frames run only when the test says, at the times it gives. */
function manualFrames(): { frames: FrameScheduler; tick: (now: number) => void } {
  let pending: ((now: number) => void) | null = null;
  return {
    frames: (callback) => {
      pending = callback;
      return () => (pending = null);
    },
    tick: (now) => {
      const callback = pending;
      // Cleared before the call: the callback may schedule the next frame, which clearing
      // afterwards would drop.
      pending = null;
      callback?.(now);
    },
  };
}

describe('AnimationController', () => {
  it('runs to 1 over its duration, reporting forward then completed', () => {
    const { frames, tick } = manualFrames();
    const controller = new AnimationController(200, { frames });
    const statuses: string[] = [];
    controller.addStatusListener((status) => statuses.push(status));
    controller.forward();
    tick(1000);
    tick(1100);
    expect(controller.value).toBeCloseTo(0.5);
    // 250 ms after the first frame is past the 200 ms duration, so progress is capped at 1.
    tick(1250);
    expect(controller.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('turning round halfway goes back from where it stands', () => {
    const { frames, tick } = manualFrames();
    const controller = new AnimationController(200, { frames });
    controller.forward();
    tick(0);
    tick(100);
    controller.reverse();
    expect(controller.status).toBe('reverse');
    // The way back from 0.5 takes 100 ms, counted from this frame: 50 ms in, the value is 0.25.
    tick(500);
    tick(550);
    expect(controller.value).toBeCloseTo(0.25);
    tick(600);
    expect([controller.value, controller.status]).toEqual([0, 'dismissed']);
  });

  it('stops moving once disposed', () => {
    const { frames, tick } = manualFrames();
    const controller = new AnimationController(200, { frames });
    controller.forward();
    tick(0);
    controller.dispose();
    tick(300);
    expect(controller.value).toBe(0);
  });
});
