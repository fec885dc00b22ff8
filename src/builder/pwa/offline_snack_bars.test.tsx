// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadSnackBarView, ScaffoldMessenger } from '../../platform/messenger';
import { OfflineEvents } from '../../platform/offline';
import { OfflineSnackBars } from './offline_snack_bars';

/**
 * Reads the text of each snack bar in the document through MUI's class name; an empty array means
 * that none is showing.
 */
const shown = () =>
  [...document.querySelectorAll('.MuiSnackbarContent-message')].map(
    (element) => element.textContent,
  );

/**
 * `release` rerenders the same mounted tree with `held` false, so the component's effect runs
 * again and this time subscribes.
 */
function renderWith(events: OfflineEvents, held: boolean) {
  const view = (isHeld: boolean) => (
    <ScaffoldMessenger>
      <OfflineSnackBars events={events} held={isHeld} />
    </ScaffoldMessenger>
  );
  const result = render(view(held));
  return { release: () => result.rerender(view(false)) };
}

// The snack bar's code arrives with the first message; these tests start with it there.
beforeAll(async () => {
  await loadSnackBarView();
});

describe('OfflineSnackBars', () => {
  it('holds what happened while held and tells it afterwards', () => {
    const events = new OfflineEvents();
    const { release } = renderWith(events, true);
    act(() => events.emit({ kind: 'offlineReady' }));
    // While held, the component has no subscription at all, so the message that appears after
    // `release` depends on `OfflineEvents` keeping the event for a later subscriber.
    expect(shown()).toEqual([]);
    release();
    expect(shown()).toEqual(['Ready to work offline']);
  });

  it('offers a waiting version once, and its action hands over to it', () => {
    const events = new OfflineEvents();
    renderWith(events, false);
    const activate = vi.fn();
    // The second event arrives while the first offer is still open, when `updateShown` is true, so
    // it adds no second snack bar.
    act(() => {
      events.emit({ kind: 'updateWaiting', activate });
      events.emit({ kind: 'updateWaiting', activate });
    });
    expect(shown()).toEqual(['A new version is available']);
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(activate).toHaveBeenCalledOnce();
  });
});
