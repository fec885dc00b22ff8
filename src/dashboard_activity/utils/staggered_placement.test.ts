/*
 * Checks the tile packing against tables of small grids. Each case turns short tuples into tiles,
 * packs them, and compares every placement in input order as well as the total height. A second
 * table feeds in heights that break the ordering of columns and expects an error instead of a
 * layout.
 */
import { describe, expect, it } from 'vitest';
import { placeStaggeredTiles, type TilePlacement } from './staggered_placement';

type Tile = [columns: number, cells: number];
type Place = [column: number, span: number, top: number, height: number];

const tiles = (list: readonly Tile[]) =>
  list.map(([crossAxisCellCount, mainAxisCellCount]) => ({
    crossAxisCellCount,
    mainAxisCellCount,
  }));
/**
 * The span is the one after clamping, so it can differ from the input: a 5-wide tile in two
 * columns comes back as 2.
 */
const places = (list: readonly TilePlacement[]): Place[] =>
  list.map(({ column, columnSpan, top, height }) => [column, columnSpan, top, height]);

const audioDashboard: Tile[] = [[2, 2], ...Array.from({ length: 15 }, (): Tile => [2, 1])];

describe('placeStaggeredTiles', () => {
  // In the case where a wide card waits, the first two tiles leave the columns at 2 and 1. The run
  // at column 1 is one wide, too narrow for a span of 2, so it is raised to 2; both columns are
  // then level, the card lands at top 2 and the extent is 3. The 0-wide card fits at once and
  // raises no column, so its height of 3 is missing from the extent.
  it.each<[string, Tile[], number, Place[], number]>([
    [
      'a 2x2 card then fifteen 2x1 cards stack full width in list order',
      audioDashboard,
      2,
      [[0, 2, 0, 2], ...Array.from({ length: 15 }, (_, i): Place => [0, 2, 2 + i, 1])],
      17,
    ],
    [
      'a 1x1 then a 2x1 leaves the cell right of the first empty',
      [
        [1, 1],
        [2, 1],
      ],
      2,
      [
        [0, 1, 0, 1],
        [0, 2, 1, 1],
      ],
      2,
    ],
    ['a 5x5 card clamps to both columns', [[5, 5]], 2, [[0, 2, 0, 5]], 5],
    ['a 4-wide card clamps too', [[4, 1]], 2, [[0, 2, 0, 1]], 1],
    [
      'two 1x1 cards share a row',
      [
        [1, 1],
        [1, 1],
      ],
      2,
      [
        [0, 1, 0, 1],
        [1, 1, 0, 1],
      ],
      1,
    ],
    [
      'a short card fills the lower column first',
      [
        [1, 2],
        [1, 1],
        [1, 1],
      ],
      2,
      [
        [0, 1, 0, 2],
        [1, 1, 0, 1],
        [1, 1, 1, 1],
      ],
      2,
    ],
    [
      'a wide card waits for both columns to be free',
      [
        [1, 2],
        [1, 1],
        [2, 1],
      ],
      2,
      [
        [0, 1, 0, 2],
        [1, 1, 0, 1],
        [0, 2, 2, 1],
      ],
      3,
    ],
    [
      'columns whose sums differ only by rounding count as level, so the start column wins',
      [
        [1, 0.1],
        [1, 0.3],
        [1, 0.2],
        [1, 1],
      ],
      2,
      [
        [0, 1, 0, 0.1],
        [1, 1, 0, 0.3],
        [0, 1, 0.1, 0.2],
        [0, 1, 0.3, 1],
      ],
      1.3,
    ],
    [
      'in three columns a 2-wide card rises past single free columns',
      [
        [1, 1],
        [1, 2],
        [2, 1],
      ],
      3,
      [
        [0, 1, 0, 1],
        [1, 1, 0, 2],
        [0, 2, 2, 1],
      ],
      3,
    ],
    [
      'a 0-wide card takes no column',
      [
        [0, 3],
        [2, 1],
      ],
      2,
      [
        [0, 0, 0, 3],
        [0, 2, 0, 1],
      ],
      1,
    ],
    ['no cards, no height', [], 2, [], 0],
  ])('%s', (_name, input, columns, expected, extent) => {
    const layout = placeStaggeredTiles(tiles(input), columns);
    // Columns and spans must match exactly, but tops are sums of fractions: 0.1 + 0.2 is not
    // exactly 0.3 in floating point.
    expect(places(layout.placements)).toEqual(
      expected.map(([c, s, t, h]) => [c, s, expect.closeTo(t, 9), expect.closeTo(h, 9)]),
    );
    expect(layout.extent).toBeCloseTo(extent, 9);
  });

  // Heights that cannot be ordered leave no run to raise: the packing must stop with the tile it
  // could not place, not spin.
  it.each<[string, Tile[]]>([
    [
      'a card of no height at all',
      [
        [1, NaN],
        [1, 1],
      ],
    ],
    [
      'cards below one of endless height',
      [
        [2, Infinity],
        [1, 1],
      ],
    ],
  ])('%s ends in an error naming the tile', (_name, input) => {
    // The index counts from 0, so the second tile is the one named. The first is placed normally
    // because all columns start at 0; its height then makes every comparison with the lowest
    // column false.
    expect(() => placeStaggeredTiles(tiles(input), 2)).toThrow(/^Tile 1 \(1 wide, 1 high\)/);
  });
});
