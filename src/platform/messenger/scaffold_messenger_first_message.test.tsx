// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScaffoldMessenger } from './scaffold_messenger';
import type { SnackBarClosedReason } from './snack_bar';

// A file of its own: the snack bar's code is fetched by the first message of the module, so
// these tests see it still on its way.
describe('the first message, while the snack bar code is on its way', () => {
  it('keeps the polite live region from the start, hides a message early and shows the next', async () => {
    render(
      <ScaffoldMessenger>
        <main>page</main>
      </ScaffoldMessenger>,
    );
    const region = screen.getByRole('status');
    expect(region).toHaveAttribute('aria-live', 'polite');
    expect(region).toBeEmptyDOMElement();

    const messenger = ScaffoldMessenger.of();
    const reasons: SnackBarClosedReason[] = [];
    act(() => {
      const early = messenger.showSnackBar({ content: 'Gone before drawn' });
      void early.closed.then((reason) => reasons.push(reason));
      messenger.showSnackBar({ content: 'Ready to work offline' });
      early.close();
    });
    // Never drawn, it takes no exit animation: it is gone and the queue moves on.
    await waitFor(() => expect(reasons).toEqual(['hide']));
    expect(
      await screen.findByText('Ready to work offline', {
        selector: '.MuiSnackbarContent-message *',
      }),
    ).toBeVisible();
    expect(screen.queryByText('Gone before drawn')).not.toBeInTheDocument();
    expect(region).toHaveTextContent('Ready to work offline');
  });
});
