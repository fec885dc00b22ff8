// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContentFailureDialog } from './content_failure_dialog';

// The tests share one document and several dialogs are named 'Error'; one left behind would make
// the single-match queries throw.
afterEach(cleanup);

describe('ContentFailureDialog', () => {
  it('without a message shows only the title and the retry button', () => {
    render(<ContentFailureDialog title="Error" onRetry={() => {}} />);
    const dialog = screen.getByRole('alertdialog', { name: 'Error' });
    // textContent joins the title and the button label without a space, so a stray message element
    // with text would show up here.
    expect(dialog.textContent).toBe('ErrorTry again');
    // The attribute must be absent altogether, or it would point at an id that no element has.
    expect(dialog.getAttribute('aria-describedby')).toBeNull();
  });

  it('describes itself by its message', () => {
    render(
      <ContentFailureDialog
        title="Network error"
        message="Is the device online?"
        onRetry={() => {}}
      />,
    );
    // The description is resolved through aria-describedby, so this fails if the id and the
    // message element come apart, even with the text on screen.
    expect(
      screen.getByRole('alertdialog', {
        name: 'Network error',
        description: 'Is the device online?',
      }),
    ).toBeTruthy();
  });

  it('calls the retry on every press and stays until the caller removes it', async () => {
    const retry = vi.fn();
    render(<ContentFailureDialog title="Error" message="Failed" onRetry={retry} />);
    const button = screen.getByRole('button', { name: 'Try again' });
    // Two presses show that the button is not disabled after the first.
    await userEvent.click(button);
    await userEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('alertdialog', { name: 'Error' })).toBeTruthy();
  });

  // No route reaches this dialog in the shipped app's configuration, so the browser test of
  // right-to-left layouts cannot: each text must sit in its own direction-isolated run.
  it('isolates its title, message and button label from a right-to-left layout', () => {
    render(<ContentFailureDialog title="Error" message="Failed. Retry?" onRetry={() => {}} />);
    for (const text of ['Error', 'Failed. Retry?', 'Try again']) {
      // closest begins with the element itself, so a text sitting directly in a bdi matches.
      expect(screen.getByText(text).closest('bdi, [dir="auto"]')).not.toBeNull();
    }
  });
});
