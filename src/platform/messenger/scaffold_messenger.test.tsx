// @vitest-environment jsdom
import { createTheme } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogRoute } from '../navigation/dialog_route';
import { NavigatorState } from '../navigation/navigator_state';
import { PageRoute } from '../navigation/page_route';
import { ModalRouteSnackBarHold } from './modal_route_snack_bar_hold';
import { loadSnackBarView, ScaffoldMessenger } from './scaffold_messenger';
import {
  type BottomStripReservation,
  ScaffoldMessengerController,
} from './scaffold_messenger_controller';
import type { SnackBarClosedReason, SnackBarHandle } from './snack_bar';

// Longer than any enter or exit transition of the theme.
const transition = 500;

// React commits state set by a timer when act() ends, so a timeout and the exit animation it
// starts need an advance each.
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Reads the message element of the bar alone. The live region repeats the same text, and counting
 * it would list a message twice.
 */
function visibleTexts(): string[] {
  return Array.from(
    document.querySelectorAll('.MuiSnackbarContent-message'),
    (element) => element.textContent ?? '',
  );
}

/**
 * The reason arrives in a promise callback, so a test has to let microtasks run, as with the
 * awaited act(), before it reads the array.
 */
function recordClose(handle: SnackBarHandle, into: SnackBarClosedReason[]) {
  void handle.closed.then((reason) => into.push(reason));
}

// The snack bar's own code arrives with the first message (see the first-message tests); these
// start with it there.
beforeAll(async () => {
  // A messenger takes the already loaded view as its initial state when it mounts, so loading has
  // to finish before the first render for messages to be drawn without waiting on an import.
  await loadSnackBarView();
});

describe('ScaffoldMessenger', () => {
  beforeEach(() => {
    // Faked before rendering, so that every timeout started by a message is one that advance()
    // controls.
    vi.useFakeTimers();
    render(
      <ScaffoldMessenger>
        <main>page</main>
      </ScaffoldMessenger>,
    );
  });
  afterEach(() => vi.useRealTimers());

  it('shows one snack bar at a time, the next when the first times out', async () => {
    const reasons: SnackBarClosedReason[] = [];
    const messenger = ScaffoldMessenger.of();
    act(() => {
      recordClose(messenger.showSnackBar({ content: 'Ringtone set' }), reasons);
      recordClose(messenger.showSnackBar({ content: 'Alarm set', duration: 1000 }), reasons);
    });
    expect(visibleTexts()).toEqual(['Ringtone set']);

    // The default time is 4000 ms: 3900 leaves the first message up and the next 100 ends it. The
    // second was queued at the same moment, but its own 1000 ms count only from when it becomes
    // current.
    advance(3900);
    expect(visibleTexts()).toEqual(['Ringtone set']);
    advance(100);
    advance(transition);
    expect(visibleTexts()).toEqual(['Alarm set']);
    advance(1000);
    advance(transition);
    expect(visibleTexts()).toEqual([]);
    await act(() => Promise.resolve());
    expect(reasons).toEqual(['timeout', 'timeout']);
  });

  // Hiding keeps the entry at the head of the queue until the view reports its exit, hence the
  // wait of 500 ms. Removing shifts it out within the call, so the second message is there after 0
  // ms.
  it.each([
    ['hiding', 'hide', transition],
    ['removing', 'remove', 0],
  ] as const)('brings the next one on %s the current one', async (_case, reason, wait) => {
    const reasons: SnackBarClosedReason[] = [];
    const messenger = ScaffoldMessenger.of();
    act(() => {
      recordClose(messenger.showSnackBar({ content: 'first' }), reasons);
      messenger.showSnackBar({ content: 'second' });
    });
    act(() => {
      if (reason === 'hide') messenger.hideCurrentSnackBar();
      else messenger.removeCurrentSnackBar();
    });
    advance(wait);
    expect(visibleTexts()).toEqual(['second']);
    await act(() => Promise.resolve());
    // Only the first message's handle is recorded, so one reason is expected although two messages
    // were shown.
    expect(reasons).toEqual([reason]);
  });

  it('runs the action and closes with it', async () => {
    const onPressed = vi.fn();
    let closed: Promise<SnackBarClosedReason> | undefined;
    act(() => {
      closed = ScaffoldMessenger.of().showSnackBar({
        content: 'Removed',
        action: { label: 'UNDO', onPressed },
      }).closed;
    });
    fireEvent.click(screen.getByRole('button', { name: 'UNDO' }));
    // The handle resolves when the entry leaves the queue, not at the click. The exit has to be
    // played through first, or awaiting the promise below would never end under fake timers.
    advance(transition);
    expect(onPressed).toHaveBeenCalledOnce();
    expect(visibleTexts()).toEqual([]);
    await expect(closed).resolves.toBe('action');
  });

  it('drops a waiting snack bar closed through its handle', async () => {
    const messenger = ScaffoldMessenger.of();
    let waiting: SnackBarHandle | undefined;
    act(() => {
      messenger.showSnackBar({ content: 'first' });
      waiting = messenger.showSnackBar({ content: 'second' });
      // The second entry is at index 1, so closing it takes it out of the queue directly and
      // resolves with "remove", although the handle asks for "hide". The queue goes from first,
      // second to first, third.
      waiting.close();
      messenger.showSnackBar({ content: 'third' });
    });
    await expect(waiting?.closed).resolves.toBe('remove');
    act(() => messenger.removeCurrentSnackBar());
    expect(visibleTexts()).toEqual(['third']);
  });

  it('waits under a modal route: unannounced and untimed, its full time once uncovered', () => {
    const messenger = ScaffoldMessenger.of();
    const region = screen.getByRole('status');
    act(() => {
      // Covered before the message is shown, so there is no moment in which it could be announced
      // or its time could start.
      messenger.setCovered(true);
      messenger.showSnackBar({ content: 'Link copied' });
    });
    // Fifteen times the default duration, so a timer running under the cover would have closed the
    // message by now.
    advance(60_000);
    expect(visibleTexts()).toEqual(['Link copied']);
    expect(region).toHaveTextContent('');
    act(() => messenger.setCovered(false));
    expect(region).toHaveTextContent('Link copied');
    // The minute spent covered does not count: the message still has its whole 4000 ms, checked
    // just before the end and at it.
    advance(3900);
    expect(visibleTexts()).toEqual(['Link copied']);
    advance(100);
    advance(transition);
    expect(visibleTexts()).toEqual([]);
  });

  it('lies under the modal layer, so an open dialog or sheet covers it', () => {
    act(() => {
      ScaffoldMessenger.of().showSnackBar({ content: 'Downloaded' });
    });
    // The selector passes over the live region, which holds the same text and would make the query
    // match two elements.
    const bar = screen
      .getByText('Downloaded', { selector: '.MuiSnackbarContent-message > bdi' })
      .closest('.MuiSnackbar-root');
    if (bar === null) throw new Error('No snack bar is shown.');
    const layer = Number(getComputedStyle(bar).zIndex);
    // A bar without a numeric z-index gives 0 or NaN here, and both fail this check; the upper
    // bound alone would let 0 through.
    expect(layer).toBeGreaterThan(0);
    // Sheets and the side drawer are the toolkit's lowest modal layer.
    expect(layer).toBeLessThan(createTheme().zIndex.drawer);
  });

  it('announces a message through a polite live region that was there before it', () => {
    const region = screen.getByRole('status');
    expect(region).toHaveAttribute('aria-live', 'polite');
    expect(region).toHaveTextContent('');
    act(() => {
      ScaffoldMessenger.of().showSnackBar({ content: 'Set as ringtone' });
    });
    // Compares the element itself: a region mounted anew together with its text would pass a check
    // of the text alone.
    expect(screen.getByRole('status')).toBe(region);
    expect(region).toHaveTextContent('Set as ringtone');
    // No time is advanced afterwards, since the region empties as soon as the entry leaves the
    // "showing" phase, while the bar may still be animating out.
    act(() => ScaffoldMessenger.of().hideCurrentSnackBar());
    expect(region).toHaveTextContent('');
  });

  it('announces errors as alerts', () => {
    act(() => {
      ScaffoldMessenger.of().showSnackBar({
        content: 'Error. Something went wrong',
        role: 'alert',
      });
    });
    // The polite region leaves out messages with the alert role, so this text has to come from the
    // bar itself.
    expect(screen.getByRole('alert')).toHaveTextContent('Error. Something went wrong');
  });
});

describe('ScaffoldMessengerController bottom strips', () => {
  // Pushing a page reserves its strip before or after the covered page releases its own.
  it.each([
    ['released before the next reserves', [75, 'release', 60], 60],
    ['released after the next reserves', [75, 60, 'release'], 60],
    ['all released', [75, 'release'], 0],
    ['resized while held', [75, 'update 90'], 90],
    // A screen's controls and its banner both hold one; the message clears the higher.
    ['a higher strip held before a lower one', [300, 75], 300],
  ] as const)('keeps snack bars above the strip on screen when %s', (_name, steps, offset) => {
    const controller = new ScaffoldMessengerController();
    const held: BottomStripReservation[] = [];
    // A number reserves a strip, "release" frees the oldest one held and "update 90" resizes the
    // newest. For 75, 60, release, the offset is 75 while both are held, then 60 once the 75 is
    // freed.
    for (const step of steps) {
      if (step === 'release') held.shift()?.release();
      else if (typeof step === 'string') held.at(-1)?.update(Number(step.split(' ')[1]));
      else held.push(controller.reserveBottomStrip(step));
    }
    // The controller rebuilds its snapshot within each call that changes something, so it can be
    // read here without a subscriber or a render.
    expect(controller.getSnapshot().bottomOffset).toBe(offset);
  });
});

describe('ModalRouteSnackBarHold', () => {
  it('covers the snack bars while a dialog, sheet or menu is the top route', () => {
    const controller = new ScaffoldMessengerController();
    // The hold is called by the navigator on each change and looks at whichever route is then on
    // top. A page pushed over the dialog therefore uncovers the bars, and popping that page covers
    // them again because the dialog is back on top.
    const navigator = new NavigatorState({ observers: [new ModalRouteSnackBarHold(controller)] });
    const covered = () => controller.getSnapshot().covered;
    void navigator.push(new PageRoute({ builder: () => null }));
    expect(covered()).toBe(false);
    void navigator.push(new DialogRoute({ builder: () => null }));
    expect(covered()).toBe(true);
    void navigator.push(new PageRoute({ builder: () => null }));
    expect(covered()).toBe(false);
    navigator.pop();
    expect(covered()).toBe(true);
    navigator.pop();
    expect(covered()).toBe(false);
  });
});

describe('ScaffoldMessenger.of', () => {
  it('fails when no messenger is mounted', () => {
    // Mounted messengers are kept in a list shared by the whole module, so this holds only when
    // the ones rendered by earlier tests have been unmounted, which takes them off it.
    expect(() => ScaffoldMessenger.of()).toThrow('No <ScaffoldMessenger> is mounted.');
  });
});
