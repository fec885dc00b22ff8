// @vitest-environment jsdom
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SliderStandIn } from './slider_stand_in';

afterEach(cleanup);

function bar(direction: 'ltr' | 'rtl', disabled = false) {
  const onTap = vi.fn();
  render(
    <ThemeProvider theme={createTheme({ direction })}>
      <div dir={direction}>
        <SliderStandIn
          aria-label="Seek"
          value={3}
          min={0}
          max={30}
          step={0.001}
          disabled={disabled}
          onTap={(_event, value) => onTap(value)}
        />
      </div>
    </ThemeProvider>,
  );
  const root = screen.getByRole('slider', { name: 'Seek' }).closest('[data-stand-in]');
  if (!(root instanceof HTMLElement)) throw new Error('No stand-in drawn.');
  vi.spyOn(root, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 0, 200, 48));
  return { root, onTap };
}

describe('SliderStandIn', () => {
  // A quarter along is 0.25 * 30 = 7.5, counted from the right in rtl as 0.75 * 30 = 22.5. A tap
  // beyond the end is held at 30, and 0.123456 * 30 = 3.70368 rounds to the 0.001 step.
  it.each([
    ['ltr', 0.25, 7.5],
    ['rtl', 0.25, 22.5],
    ['ltr', 1.5, 30],
    ['ltr', 0.123456, 3.704],
  ] as const)('in a %s layout a tap %s along the bar is at %s', (direction, at, value) => {
    const { root, onTap } = bar(direction);
    fireEvent.pointerDown(root, { clientX: 100 + 200 * at, clientY: 24 });
    expect(onTap.mock.calls).toEqual([[value]]);
  });

  it('tells of no tap while disabled', () => {
    const { root, onTap } = bar('ltr', true);
    // A dispatched event ignores the pointer-events style, so the handler's own disabled check has
    // to keep this quiet.
    fireEvent.pointerDown(root, { clientX: 150, clientY: 24 });
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('slider', { name: 'Seek' })).toBeDisabled();
  });
});
