// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyContentFailureDialog } from './lazy_content_failure_dialog';

// The dialog's code cannot be fetched, as on a first visit that lost its network.
vi.mock('../../builder_base/widgets/content_failure_dialog', () => {
  // Throwing in the factory makes the dynamic import reject, which is how a failed fetch looks to
  // the component.
  throw new Error('offline');
});

afterEach(cleanup);

describe('LazyContentFailureDialog without its code', () => {
  it('still tells the failure and offers the retry', async () => {
    const onRetry = vi.fn();
    render(
      <LazyContentFailureDialog
        title="Network error"
        message="Failed to get audio tracks. Is the device online?."
        onRetry={onRetry}
      />,
    );
    // Queried synchronously after the first render, so this is the plain dialog and not one that
    // came with the import.
    const dialog = screen.getByRole('alertdialog', { name: 'Network error' });
    expect(dialog).toHaveAccessibleDescription(
      'Failed to get audio tracks. Is the device online?.',
    );
    // Still drawn once the fetch has failed.
    await expect(import('../../builder_base/widgets/content_failure_dialog')).rejects.toThrow();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledOnce();
    // The identical DOM node shows that the rejection did not remount the dialog, which would have
    // lost the reader's place and the focus.
    expect(screen.getByRole('alertdialog', { name: 'Network error' })).toBe(dialog);
  });
});
