// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PlainSnackBarView } from './plain_snack_bar_view';
import { bundleFallbackSnackBarView, ScaffoldMessenger } from './scaffold_messenger';
import type { SnackBarClosedReason } from './snack_bar';

// The snack bar's own code cannot be fetched, as on a first visit that has lost its network.
vi.mock('./snack_bar_view', () => {
  // The mock factory runs when the module is first imported, so that import rejects. Vitest hoists
  // the mock above the imports, which puts the failure in place before the messenger is loaded.
  throw new Error('offline');
});

describe('messages when the snack bar code cannot be fetched', () => {
  it('are drawn by the bundled fallback: an alert, its action, one after the other', async () => {
    // The fallback is handed over before the first message. The test below makes no such call of
    // its own, so it counts on this one having run.
    bundleFallbackSnackBarView(PlainSnackBarView);
    render(
      <ScaffoldMessenger>
        <main>page</main>
      </ScaffoldMessenger>,
    );
    const messenger = ScaffoldMessenger.of();
    const reasons: SnackBarClosedReason[] = [];
    const onPressed = vi.fn();
    act(() => {
      const first = messenger.showSnackBar({
        content: 'An error has occurred while trying to set Audios Source...',
        role: 'alert',
        action: { label: 'RETRY', onPressed },
      });
      void first.closed.then((reason) => reasons.push(reason));
      // Queued in the same tick behind the alert, so it has to wait until that one has closed.
      messenger.showSnackBar({ content: 'Link copied' });
    });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'An error has occurred while trying to set Audios Source...',
    );
    expect(screen.getByRole('region', { name: 'Message' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    expect(onPressed).toHaveBeenCalledOnce();
    // The closed promise settles after the click has returned, so the reason is waited for, while
    // the callback above has already run within the click.
    await waitFor(() => expect(reasons).toEqual(['action']));
    // The polite one that waited is drawn and read through the standing live region.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Link copied'));
    expect(screen.getByRole('region', { name: 'Message' })).toHaveTextContent('Link copied');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('leave after their time on screen', async () => {
    vi.useFakeTimers();
    try {
      render(
        <ScaffoldMessenger>
          <main>page</main>
        </ScaffoldMessenger>,
      );
      const messenger = ScaffoldMessenger.of();
      let closed: Promise<SnackBarClosedReason> | undefined;
      act(() => {
        closed = messenger.showSnackBar({ content: 'Track Error', duration: 1000 }).closed;
      });
      // The failed fetch and the fallback taking over are promise steps; then the time runs.
      await act(async () => {
        // Advancing by 0 flushes the pending promise steps without using up any of the 1000 ms, so
        // the message is drawn with its full time left.
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByRole('region', { name: 'Message' })).toHaveTextContent('Track Error');
      await act(async () => {
        // Exactly the duration given above, so the reason must be the timeout.
        await vi.advanceTimersByTimeAsync(1000);
      });
      await expect(closed).resolves.toBe('timeout');
      expect(screen.queryByRole('region', { name: 'Message' })).toBeNull();
    } finally {
      // Restored even when an expectation throws, or later tests would wait on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });
});
