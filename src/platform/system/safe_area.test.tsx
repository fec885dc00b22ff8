// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SafeArea } from './safe_area';

describe('SafeArea', () => {
  it('pads by the measured insets and follows a rotation', () => {
    // jsdom cannot evaluate env(), so the computed padding of the probe stands in for the device.
    let insets = {
      paddingTop: '24px',
      paddingRight: '0px',
      paddingBottom: '16px',
      paddingLeft: '',
    };
    // Taken before the spy is installed, otherwise the mock would end up calling itself.
    const real = window.getComputedStyle.bind(window);
    // Only the aria-hidden probe gets the fake insets; the padded box keeps its real style. The
    // insets variable is read at each call, so reassigning it later acts as a rotation.
    vi.spyOn(window, 'getComputedStyle').mockImplementation((element) =>
      element.getAttribute('aria-hidden') === 'true'
        ? ({ ...real(element), ...insets } as CSSStyleDeclaration)
        : real(element),
    );
    render(
      <SafeArea top={false} minimum={{ left: 8 }}>
        <p>banner</p>
      </SafeArea>,
    );
    const box = screen.getByText('banner').parentElement;
    // Top is switched off, so its 24px is dropped; the empty left value counts as 0 and the
    // minimum of 8 wins.
    expect(box).toHaveStyle({ paddingTop: '0px', paddingBottom: '16px', paddingLeft: '8px' });

    insets = { paddingTop: '0px', paddingRight: '0px', paddingBottom: '0px', paddingLeft: '32px' };
    act(() => {
      window.dispatchEvent(new Event('orientationchange'));
    });
    // The left inset now exceeds the minimum: max(32, 8) is 32.
    expect(box).toHaveStyle({ paddingBottom: '0px', paddingLeft: '32px' });
  });
});
