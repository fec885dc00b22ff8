// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey } from '../../platform/navigation';
import { _CustomClipPath } from '../services/app_language/widgets/custom_clip_path';
import { type ClipRect, type ClipSize, showDialogWithClipPath } from './show_dialog_with_clip_path';

/** A 1280x800 window with the app in its centred 430 px column, the control near its right end. */
const column = { left: 425, top: 0, width: 430, height: 800 };
/**
 * In window coordinates the left edge is 795; measured from the column it is 370, the value the
 * clipper should receive.
 */
const control = { left: 425 + 370, top: 4, width: 48, height: 48 };

/**
 * Fills in the derived edges, so that code reading `right` or `bottom` agrees with the left, top
 * and size given.
 */
function rect({ left, top, width, height }: ClipRect): DOMRect {
  return {
    left,
    top,
    width,
    height,
    x: left,
    y: top,
    right: left + width,
    bottom: top + height,
    toJSON: () => ({}),
  };
}

afterEach(() => vi.restoreAllMocks());

describe('showDialogWithClipPath on a window wider than the app', () => {
  it('unfolds within the column, measured from it', async () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1280);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    // jsdom does no layout and would report zeros for everything, so the column and the control
    // get their places here. A plain `function` is needed, as an arrow would not receive the
    // element as `this`.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      if (this.hasAttribute('data-app-column')) return rect(column);
      if (this.getAttribute('aria-label') === 'Language') return rect(control);
      return rect({ left: 0, top: 0, width: 0, height: 0 });
    });
    const seen: { anchor: ClipRect; screen: ClipSize }[] = [];
    const clipper = new _CustomClipPath();
    // Wraps the real clipper to note what it is given while the outline stays real. `panelBand` is
    // bound because it would otherwise run with this wrapper as `this`.
    const recording = {
      panelBand: clipper.panelBand.bind(clipper),
      getClip: (anchor: ClipRect, size: ClipSize, contentHeight: number) => {
        seen.push({ anchor, screen: size });
        return clipper.getClip(anchor, size, contentHeight);
      },
    };
    const navigatorKey = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={navigatorKey}
        routes={{ '/': () => <button aria-label="Language" /> }}
        initialRoute="/"
        syncWithBrowser={false}
      />,
    );
    const anchor = screen.getByRole('button', { name: 'Language' });
    await act(async () => {
      // The returned promise is not awaited, since the dialog is to stay open for the checks.
      void showDialogWithClipPath(navigatorKey, {
        anchor,
        clipper: recording,
        color: 'black',
        anchorCopy: () => null,
        panel: <p>Panel</p>,
        label: 'Language selection',
      });
    });
    expect(await screen.findByRole('dialog', { name: 'Language selection' })).toBeInTheDocument();
    // The last call is the one that counts, as the clip may be computed more than once while the
    // panel unfolds.
    expect(seen.at(-1)).toEqual({
      anchor: { left: 370, top: 4, width: 48, height: 48 },
      screen: { width: 430, height: 800 },
    });
    // Every x of the outline lies in the column's own coordinates.
    const surface = screen.getByTestId('clip-path-surface');
    // Picks the number after each M (move) and H (horizontal line) command of the path, which is
    // its x.
    const xs = [...surface.style.clipPath.matchAll(/[MH] (-?[\d.]+)/g)].map((m) => Number(m[1]));
    // `Math.max()` of nothing is -Infinity, which would pass the next check without an outline.
    expect(xs.length).toBeGreaterThan(0);
    // An outline left in window coordinates would reach the control at 795 and fail.
    expect(Math.max(...xs)).toBeLessThanOrEqual(430);
    // The barrier, and the surface in it, cover the column rather than the window.
    expect(screen.getByTestId('clip-path-barrier')).toHaveStyle({
      position: 'fixed',
      left: '425px',
      top: '0px',
      width: '430px',
      height: '800px',
    });
    // Absolute, so it is placed within the barrier; fixed would tie it to the window.
    expect(surface.style.position).toBe('absolute');
  });
});
