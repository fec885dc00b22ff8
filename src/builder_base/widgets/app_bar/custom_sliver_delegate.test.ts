/*
 * Checks the header's arithmetic through tables of cases: how the toolbar fades, which heights the
 * header moves between and when it is lifted. Nothing is rendered; each case builds a fresh object
 * from shared defaults, so a row names just the inputs that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { CustomSliverDelegate, type CustomSliverDelegateInit } from './custom_sliver_delegate';

function delegate(init: Partial<CustomSliverDelegateInit>): CustomSliverDelegate {
  return new CustomSliverDelegate({
    topInset: 0,
    expandedHeight: 56,
    elevation: undefined,
    forceElevated: false,
    automaticallyImplyLeading: true,
    actions: [],
    title: 'Title',
    flexibleSpace: null,
    onSearch: () => {},
    ...init,
  });
}

describe('CustomSliverDelegate', () => {
  // With an inset of 24 and a height of 56 the maximum is 80, so a scroll of 28 gives (80 - 28 -
  // 24) / 56 = 0.5: the inset cancels out. An expanded height of 20 is raised to the 56 of the
  // toolbar.
  it.each([
    // [top inset, expanded height, scrolled by, toolbar opacity]
    [0, 56, 0, 1],
    [0, 56, 14, 0.75],
    [0, 56, 28, 0.5],
    [0, 56, 56, 0],
    [0, 56, 300, 0],
    [0, 56, -20, 1],
    [24, 56, 28, 0.5],
    [24, 56, 56, 0],
    [0, 112, 56, 1],
    [0, 112, 84, 0.5],
    [0, 20, 28, 0.5],
  ])(
    'inset %d, expanded %d, scrolled %d: toolbar opacity %d',
    (topInset, expandedHeight, s, opacity) => {
      expect(delegate({ topInset, expandedHeight }).toolbarOpacity(s)).toBeCloseTo(opacity, 9);
    },
  );

  it.each([
    // [top inset, expanded height, min extent, max extent]
    [0, 56, 56, 56],
    [24, 56, 80, 80],
    [24, 100, 80, 124],
    [24, 10, 80, 80],
  ])('inset %d, expanded %d: extents %d to %d', (topInset, expandedHeight, min, max) => {
    const header = delegate({ topInset, expandedHeight });
    expect([header.minExtent, header.maxExtent]).toEqual([min, max]);
    // Scrolling by the whole maximum would leave 0, so the minimum takes over.
    expect(header.currentExtent(max)).toBe(min);
    expect(header.currentExtent(0)).toBe(max);
  });

  // A configured 0 has its own row because it must not fall back to 4 as undefined does.
  it.each([
    // [configured elevation, forced, overlaps, elevation]
    [undefined, false, false, 0],
    [undefined, true, false, 4],
    [undefined, false, true, 4],
    [0, true, false, 0],
    [8, true, true, 8],
    [8, false, false, 0],
  ])(
    'configured %s, forced %s, overlapping %s: elevation %d',
    (elevation, forceElevated, overlaps, expected) => {
      expect(delegate({ elevation, forceElevated }).barElevation(overlaps)).toBe(expected);
    },
  );
});
