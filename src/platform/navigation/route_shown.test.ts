/*
 * Checks when onRouteShown reports a route, with frames and timers both under the test's control.
 * A change of the stack only schedules a report; it arrives after a drawn frame and the zero-delay
 * timeout that follows. Each draw() plays both steps, so the tests can look at the count before
 * and after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator_state';
import { Route } from './route';
import { onRouteShown } from './route_shown';

class TestRoute extends Route {
  readonly opaque = true;
  render(): null {
    return null;
  }
}

/** Frames that come only when the test draws one. */
function manualFrames() {
  const waiting = new Set<(now: number) => void>();
  return {
    frames: (callback: (now: number) => void) => {
      waiting.add(callback);
      return () => waiting.delete(callback);
    },
    // The set is copied and emptied first, so a callback that asks for another frame waits for the
    // next draw.
    draw: () => {
      const due = [...waiting];
      waiting.clear();
      for (const callback of due) callback(0);
      // The task after the frame, once it has been painted.
      vi.advanceTimersByTime(0);
    },
  };
}

// Fake timers hold back the timeout that onRouteShown sets inside its frame callback until draw()
// advances them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('onRouteShown', () => {
  it('tells once the route on top has been drawn, and again each time it comes back on top', () => {
    const navigator = new NavigatorState();
    const home = new TestRoute({ name: '/home' });
    void navigator.push(home);
    const { frames, draw } = manualFrames();
    const shown = vi.fn();
    const stop = onRouteShown(home, shown, frames);
    expect(shown).not.toHaveBeenCalled();
    draw();
    expect(shown).toHaveBeenCalledTimes(1);

    // Covered: a frame drawn under another page tells nothing.
    void navigator.push(new TestRoute({ name: '/a' }));
    draw();
    expect(shown).toHaveBeenCalledTimes(1);
    // Home is on top again, but the count stays at 1 until a frame is drawn.
    navigator.pop();
    expect(shown).toHaveBeenCalledTimes(1);
    draw();
    expect(shown).toHaveBeenCalledTimes(2);
    // Other changes of the stack while it stays on top are no new showing.
    draw();
    expect(shown).toHaveBeenCalledTimes(2);
    stop();
  });

  it('tells nothing when the route is covered before its frame is drawn, or after the stop', () => {
    const navigator = new NavigatorState();
    const home = new TestRoute({ name: '/home' });
    void navigator.push(home);
    const { frames, draw } = manualFrames();
    const shown = vi.fn();
    const stop = onRouteShown(home, shown, frames);
    // Covering home cancels the frame it was waiting for, so the draw finds no callback to run.
    void navigator.push(new TestRoute({ name: '/a' }));
    draw();
    expect(shown).not.toHaveBeenCalled();
    stop();
    // This brings home back on top, which would schedule a report if stop() had not ended the
    // subscription.
    navigator.pop();
    draw();
    expect(shown).not.toHaveBeenCalled();
  });
});
