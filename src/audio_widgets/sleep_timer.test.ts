/*
 * Checks SleepTimer's countdown, its notifications and the text that shows the time left. The
 * timers here get no scheduler, so they use the system one, which looks up globalThis.setInterval
 * at each call and so picks up the fake clock installed before each test. Advancing that clock
 * fires the due ticks synchronously, and the assertions read the timer straight afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { remainingTimeText } from './remaining_time_text';
import { SleepTimer } from './sleep_timer';

describe('SleepTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function started(seconds: number) {
    const onRunOut = vi.fn();
    const timer = new SleepTimer(onRunOut);
    timer.setRemaining(seconds * 1000);
    timer.start();
    return { timer, onRunOut };
  }

  it('counts down one second per tick and runs out on the tick after zero', () => {
    // Three seconds take four ticks: 3000, 2000, 1000, 0, and then the tick that finds zero and
    // runs out.
    const { timer, onRunOut } = started(3);
    vi.advanceTimersByTime(2000);
    expect(timer.remaining).toBe(1000);
    vi.advanceTimersByTime(1000);
    expect(timer.remaining).toBe(0);
    expect(timer.isActive).toBe(true);
    expect(onRunOut).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(onRunOut).toHaveBeenCalledTimes(1);
    expect(timer.isActive).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(onRunOut).toHaveBeenCalledTimes(1);
  });

  it('started at zero runs out one second later', () => {
    const { timer, onRunOut } = started(0);
    vi.advanceTimersByTime(999);
    expect(onRunOut).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onRunOut).toHaveBeenCalledTimes(1);
    expect(timer.isActive).toBe(false);
  });

  it('a cancel keeps the time left, and the next start goes on from it', () => {
    const { timer, onRunOut } = started(10);
    vi.advanceTimersByTime(4000);
    timer.cancel();
    vi.advanceTimersByTime(60_000);
    expect(timer.remaining).toBe(6000);
    expect(timer.isActive).toBe(false);
    timer.start();
    // Six ticks only bring the kept 6000 down to zero; the seventh calls onRunOut.
    vi.advanceTimersByTime(6000);
    expect(onRunOut).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(onRunOut).toHaveBeenCalledTimes(1);
  });

  it('a second start replaces the running tick instead of adding one', () => {
    const { timer } = started(10);
    timer.start();
    vi.advanceTimersByTime(3000);
    // Had the first interval survived, three seconds would bring six ticks and leave 4000.
    expect(timer.remaining).toBe(7000);
  });

  it('tells its listeners of each tick and of start and stop, and nobody after dispose', () => {
    const { timer, onRunOut } = started(1);
    // Records the state at the moment of each call. It subscribes after started() has already
    // notified, so that first start is not in the results.
    const listener = vi.fn(() => [timer.remaining, timer.isActive]);
    timer.subscribe(listener);
    vi.advanceTimersByTime(1000);
    timer.cancel();
    expect(listener.mock.results.map((r) => r.value as unknown)).toEqual([
      [0, true],
      [0, false],
    ]);
    timer.start();
    timer.dispose();
    vi.advanceTimersByTime(5000);
    expect(onRunOut).not.toHaveBeenCalled();
    // The tick, the cancel and the second start make three calls; dispose itself notifies nobody.
    // With zero left, a surviving interval would have run out on its first tick.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('keeps picked times in whole seconds', () => {
    const timer = new SleepTimer(() => undefined);
    timer.setRemaining(90_999);
    // Rounding down keeps the countdown able to hit exactly zero, which is what tick() tests for:
    // 90,999 would go from 999 to -1 and never run out.
    expect(timer.remaining).toBe(90_000);
  });
});

// For 3,903,000 ms the total is 3903 seconds: 1 hour, 65 % 60 = 5 minutes, 3 seconds. Hours do not
// wrap at 24, so 26 stays 26.
describe('remainingTimeText', () => {
  it.each([
    [3_903_000, '1 hours : 5 min : 3 sec'],
    [90_000, '1 min : 30 sec'],
    [0, '0 min : 0 sec'],
    [59_000, '0 min : 59 sec'],
    [3_600_000, '1 hours : 0 min : 0 sec'],
    [23 * 3_600_000 + 59 * 60_000 + 59_000, '23 hours : 59 min : 59 sec'],
    [26 * 3_600_000, '26 hours : 0 min : 0 sec'],
  ])('%i ms reads %s', (milliseconds, text) => {
    expect(remainingTimeText(milliseconds)).toBe(text);
  });
});
