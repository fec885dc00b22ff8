/*
 * Checks that the holder hands out one timer per global player, pauses through the right screen
 * when the count runs out, and drops the count once its clip is no longer the active one. The
 * timing cases start from setUp, which has three seconds running for '/a', and move time by hand
 * through ManualIntervals. The paused list shows which screen's callback ran.
 */
import { describe, expect, it } from 'vitest';
import { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { GlobalAudioPlayerState } from '../builder_base/services/global_audio_player_cubit/global_audio_player_state';
import type { IntervalScheduler } from './sleep_timer';
import { SleepTimerHolder } from './sleep_timer_holder';

class ManualIntervals implements IntervalScheduler {
  readonly running = new Map<number, () => void>();
  #next = 0;
  setInterval(callback: () => void): unknown {
    this.running.set(++this.#next, callback);
    return this.#next;
  }
  clearInterval(handle: unknown): void {
    this.running.delete(handle as number);
  }
  tick(times = 1): void {
    // The callbacks are read afresh for each tick, so an interval cleared during one tick no
    // longer fires in the next.
    for (let i = 0; i < times; i++) [...this.running.values()].forEach((fire) => fire());
  }
}

function setUp() {
  const globalPlayer = new GlobalAudioPlayerCubit();
  globalPlayer.setActivePlayer('/a');
  const intervals = new ManualIntervals();
  // The scheduler counts only in the first call for a global player, so the manual intervals need
  // a fresh cubit.
  const holder = SleepTimerHolder.of(globalPlayer, intervals);
  const paused: string[] = [];
  holder.timer.setRemaining(3000);
  holder.start('/a', () => paused.push('first screen'));
  return { globalPlayer, intervals, holder, paused };
}

describe('SleepTimerHolder', () => {
  it('is one per global player', () => {
    const globalPlayer = new GlobalAudioPlayerCubit();
    expect(SleepTimerHolder.of(globalPlayer)).toBe(SleepTimerHolder.of(globalPlayer));
    expect(SleepTimerHolder.of(new GlobalAudioPlayerCubit())).not.toBe(
      SleepTimerHolder.of(globalPlayer),
    );
  });

  it('pauses at the deadline through the screen that last showed it', () => {
    const { intervals, holder, paused } = setUp();
    intervals.tick(2);
    // The screen was left and opened again: the new one takes over.
    holder.attach('/a', () => paused.push('reopened screen'));
    holder.attach('/b', () => paused.push('another screen'));
    expect([holder.runsFor('/a'), holder.timer.remaining]).toEqual([true, 1000]);
    // The first tick takes 1000 to 0; the second finds zero, stops and pauses. '/b' was ignored
    // because it does not own the timer.
    intervals.tick(2);
    expect(paused).toEqual(['reopened screen']);
    expect(holder.runsFor('/a')).toBe(false);
  });

  it.each([
    ['the clip is stopped', GlobalAudioPlayerState.stopped],
    ['another clip starts', '/b'],
  ])('ends when %s', (_case, id) => {
    const { globalPlayer, intervals, holder, paused } = setUp();
    globalPlayer.setActivePlayer('/a');
    expect(holder.runsFor('/a')).toBe(true);
    globalPlayer.setActivePlayer(id);
    // Nothing ticks any more: a count left running would eat into the next screen's picked time.
    expect([holder.timer.isActive, intervals.running.size]).toEqual([false, 0]);
    intervals.tick(5);
    expect(paused).toEqual([]);
    expect([holder.runsFor('/a'), holder.ownerId, holder.timer.remaining]).toEqual([
      false,
      null,
      0,
    ]);
    // With no interval left, a newly picked time stays whole until the next start.
    holder.timer.setRemaining(4000);
    intervals.tick(2);
    expect(holder.timer.remaining).toBe(4000);
  });
});
