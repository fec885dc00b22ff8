// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderOnPlayerScreen } from './player_widget_harness';
import type { IntervalScheduler } from './sleep_timer';
import { SleepTimerButton } from './sleep_timer_button';

/** Repeating timers that fire only when told to. */
class ManualIntervals implements IntervalScheduler {
  private readonly running = new Map<number, () => void>();
  private next = 0;

  setInterval(callback: () => void): unknown {
    // Handles start at 1 and are not reused, so clearing an old one cannot stop a newer timer.
    this.next += 1;
    this.running.set(this.next, callback);
    return this.next;
  }

  clearInterval(handle: unknown): void {
    this.running.delete(handle as number);
  }

  get count(): number {
    return this.running.size;
  }

  tick(times = 1): void {
    // The copy fixes who fires in a round even if a callback clears or adds a timer. Each round
    // has its own act, so React applies the updates of one second before the next begins.
    for (let i = 0; i < times; i++) act(() => [...this.running.values()].forEach((fire) => fire()));
  }
}

/**
 * Hands back the harness's own values, such as player and unmount, together with the intervals
 * that drive the button.
 */
async function renderTimer(isPlayerActive = true) {
  const intervals = new ManualIntervals();
  const rendered = await renderOnPlayerScreen(<SleepTimerButton scheduler={intervals} />, {
    isPlayerActive,
  });
  return { ...rendered, intervals };
}

/**
 * The label is "Sleep timer" when idle and a time ending in "sec" while running, so the pattern
 * finds the button in both states. It is a function so that each use queries the page afresh.
 */
const timerButton = () => screen.getByRole('button', { name: /Sleep timer|sec$/ });

async function pickAndPress(
  picked: { Minutes?: number; Seconds?: number },
  press: 'Ok' | 'Cancel',
) {
  await userEvent.click(timerButton());
  const sheet = await screen.findByRole('dialog', { name: 'Sleep timer' });
  // Wheels not named in picked are left untouched; with an empty object nothing is clicked and the
  // timer keeps the time it already had.
  for (const [wheel, value] of Object.entries(picked)) {
    const listbox = within(sheet).getByRole('listbox', { name: wheel });
    await userEvent.click(within(listbox).getByRole('option', { name: String(value) }));
  }
  await userEvent.click(within(sheet).getByRole('button', { name: press }));
  // Waits until the sheet has left the page, so the next step does not act while it is still
  // closing.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sleep timer' })).toBeNull());
}

describe('SleepTimerButton', () => {
  it('is disabled while the screen is not the one playing', async () => {
    await renderTimer(false);
    expect(timerButton()).toHaveTextContent('Sleep timer');
    expect(timerButton()).toBeDisabled();
  });

  it('counts the picked time down each second and pauses on the tick after zero', async () => {
    const { player, intervals } = await renderTimer();
    await pickAndPress({ Minutes: 1, Seconds: 2 }, 'Ok');
    expect(timerButton()).toHaveTextContent('1 min : 2 sec');
    intervals.tick();
    expect(timerButton()).toHaveTextContent('1 min : 1 sec');
    // 1 min 1 sec is 61 ticks from zero. Reaching zero does not pause yet; the tick after it does.
    intervals.tick(61);
    expect(timerButton()).toHaveTextContent('0 min : 0 sec');
    expect(player.calls).toEqual([]);
    intervals.tick();
    expect(player.calls).toEqual(['pausePlayer']);
    expect(timerButton()).toHaveTextContent('Sleep timer');
    expect(intervals.count).toBe(0);
  });

  it('with the wheels left at zero, pauses one tick after "Ok"', async () => {
    const { player, intervals } = await renderTimer();
    // Nothing is picked, so the time left is still 0, and starting at zero is allowed: the first
    // tick already finds it there and runs out.
    await pickAndPress({}, 'Ok');
    expect(player.calls).toEqual([]);
    intervals.tick();
    expect(player.calls).toEqual(['pausePlayer']);
  });

  it('a press cancels a running timer, and "Ok" on an untouched sheet goes on from what was left', async () => {
    const { player, intervals } = await renderTimer();
    await pickAndPress({ Seconds: 10 }, 'Ok');
    intervals.tick(3);
    await userEvent.click(timerButton());
    expect(timerButton()).toHaveTextContent('Sleep timer');
    expect(intervals.count).toBe(0);

    // Ten seconds less three ticks leaves 7, and cancelling keeps them. No wheel turns here, so
    // setRemaining is not called and the start goes on from 7.
    await pickAndPress({}, 'Ok');
    expect(timerButton()).toHaveTextContent('0 min : 7 sec');
    expect(player.calls).toEqual([]);
  });

  it('"Cancel" starts nothing, though the turned wheels already set the time', async () => {
    const { intervals } = await renderTimer();
    // Every wheel change writes to the timer at once, while "Cancel" only closes the sheet. The 5
    // seconds therefore stay, and the next untouched "Ok" counts from them.
    await pickAndPress({ Seconds: 5 }, 'Cancel');
    expect(timerButton()).toHaveTextContent('Sleep timer');
    expect(intervals.count).toBe(0);
    await pickAndPress({}, 'Ok');
    expect(timerButton()).toHaveTextContent('0 min : 5 sec');
  });

  it('stops when another screen takes over playback', async () => {
    const { player, intervals } = await renderTimer();
    await pickAndPress({ Seconds: 3 }, 'Ok');
    // Losing playback makes the button's effect cancel the timer, which clears the interval; the
    // ten ticks below then have nothing to fire.
    player.show({ isPlayerActive: false });
    expect(intervals.count).toBe(0);
    expect(timerButton()).toHaveTextContent('Sleep timer');
    expect(timerButton()).toBeDisabled();
    intervals.tick(10);
    expect(player.calls).toEqual([]);
  });

  it('outlives its screen: pauses at the deadline and shows what is left when the screen opens again', async () => {
    const { player, intervals, unmount } = await renderTimer();
    await pickAndPress({ Seconds: 5 }, 'Ok');
    // The timer belongs to the holder, not to the component, so unmounting leaves the interval
    // running.
    unmount();
    intervals.tick(2);
    expect(player.calls).toEqual([]);
    // Passing the same player and intervals lets the new screen find the timer still counting: 5
    // less 2 ticks shows 3 sec. Three of the next four ticks reach zero and the fourth pauses.
    await renderOnPlayerScreen(<SleepTimerButton scheduler={intervals} />, {}, player);
    expect(timerButton()).toHaveTextContent('0 min : 3 sec');
    intervals.tick(4);
    expect(player.calls).toEqual(['pausePlayer']);
    expect(timerButton()).toHaveTextContent('Sleep timer');
  });

  it('opening the sheet takes a shown message away, so it cannot cover "Cancel" and "Ok"', async () => {
    const { messenger } = await renderTimer();
    // The void drops whatever showSnackBar returns, so act gets undefined and stays synchronous.
    act(() => void messenger.showSnackBar({ content: 'Ringtone set' }));
    expect(
      await screen.findByText('Ringtone set', { selector: '.MuiSnackbarContent-message > bdi' }),
    ).toBeVisible();
    await userEvent.click(timerButton());
    await screen.findByRole('dialog', { name: 'Sleep timer' });
    await waitFor(() => expect(screen.queryByText('Ringtone set')).toBeNull());
  });
});
