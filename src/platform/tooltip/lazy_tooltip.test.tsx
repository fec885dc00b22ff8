// @vitest-environment jsdom
import IconButton from '@mui/material/IconButton';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { LazyTooltip, preloadTooltip } from './lazy_tooltip';

// A file of its own: nothing fetches the tooltip's code here until a test calls preloadTooltip().
describe('LazyTooltip', () => {
  it('names the control before its code is there, then hints on hover; focus is never lost', async () => {
    const user = userEvent.setup();
    render(
      <>
        <LazyTooltip title="Back">
          <IconButton>←</IconButton>
        </LazyTooltip>
        <LazyTooltip title="Search">
          <IconButton aria-label="Search the list">?</IconButton>
        </LazyTooltip>
      </>,
    );
    const back = screen.getByRole('button', { name: 'Back' });
    // An own name wins over the hint's text, as the tooltip leaves it.
    expect(screen.getByRole('button', { name: 'Search the list' })).toBeInTheDocument();
    await user.hover(back);
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();

    // The code arrives while the control has focus: it stays the same element, still focused.
    act(() => back.focus());
    await act(() => preloadTooltip());
    expect(screen.getByRole('button', { name: 'Back' })).toBe(back);
    expect(back).toHaveFocus();

    // Once focus has left, the tooltip takes over and hints on hover.
    act(() => back.blur());
    const hinted = screen.getByRole('button', { name: 'Back' });
    await user.unhover(hinted);
    await user.hover(hinted);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Back');
  });
});
