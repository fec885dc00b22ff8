/*
 * Pins down the number handling of `Color`: channel extraction, rounding of opacity to alpha,
 * range checks, equality and CSS output.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './color';

describe('Color', () => {
  it('reads the channels of an ARGB value', () => {
    const color = new Color(0xff44cb60);
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0xff, 0x44, 0xcb, 0x60]);
    expect(color.isOpaque).toBe(true);
    expect(new Color(0x80000000).isOpaque).toBe(false);
  });

  // Opacity scales to 255 and rounds: 0.12 gives 30.6, so alpha 31 or 0x1f. The last two rows show
  // that the old alpha is replaced, not multiplied.
  it.each([
    [Color.white, 0.12, 0x1fffffff],
    [Color.white, 0.24, 0x3dffffff],
    [Color.black, 0.5, 0x80000000],
    [Color.white, 0.54, 0x8affffff],
    [Color.white, 0.7, 0xb3ffffff],
    [new Color(0xff44cb60), 0, 0x0044cb60],
    [new Color(0x0044cb60), 1, 0xff44cb60],
  ])('%s at opacity %s is the nearest alpha step', (color, opacity, expected) => {
    expect(color.withOpacity(opacity).value).toBe(expected);
  });

  it('rejects values outside their ranges', () => {
    expect(() => Color.white.withOpacity(1.2)).toThrow(RangeError);
    expect(() => Color.white.withAlpha(256)).toThrow(RangeError);
    // One more than 0xffffffff, the largest value accepted.
    expect(() => new Color(0x1_0000_0000)).toThrow(RangeError);
  });

  it('compares by value, whatever the sign of the number it was built from', () => {
    expect(new Color(0xff000000).equals(Color.black)).toBe(true);
    expect(Color.fromArgb(255, 255, 255, 255).equals(Color.white)).toBe(true);
    // `| 0` turns the value into a negative number, which the constructor converts back to
    // unsigned.
    expect(new Color(0xff000000 | 0).equals(Color.black)).toBe(true);
    expect(Color.black.equals(Color.transparent)).toBe(false);
  });

  // Alpha 31 of 255 is 0.1216, written as 0.122.
  it.each([
    [new Color(0xff44cb60), 'rgba(68, 203, 96, 1)'],
    [Color.white.withOpacity(0.12), 'rgba(255, 255, 255, 0.122)'],
    [Color.transparent, 'rgba(0, 0, 0, 0)'],
  ])('writes %s as CSS %s', (color, css) => {
    expect(color.toCss()).toBe(css);
  });
});
