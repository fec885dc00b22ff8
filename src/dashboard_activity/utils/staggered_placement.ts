import type { StaggeredTile } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';

/** Where one tile lands, in column indices from the start edge and in cells of column width. */
export interface TilePlacement {
  readonly column: number;
  readonly columnSpan: number;
  readonly top: number;
  readonly height: number;
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  /** Height of the tallest column, in cells. */
  readonly extent: number;
}

// Offsets are sums of fractional heights; exact comparison would split a run of columns that
// only differ by rounding.
const epsilon = 0.0001;

const same = (a: number, b: number) => Math.abs(a - b) < epsilon;

/**
 * Packs tiles top to bottom in list order. A tile goes into the first run of equally low columns
 * wide enough for it; a run that is too narrow is raised to the next higher column first, so a
 * wide tile leaves a gap under a narrow neighbour rather than overlapping it.
 */
export function placeStaggeredTiles(
  tiles: readonly StaggeredTile[],
  columnCount: number,
): StaggeredLayout {
  const offsets = new Array<number>(columnCount).fill(0);
  const placements = tiles.map((tile, index): TilePlacement => {
    const span = Math.min(Math.max(tile.crossAxisCellCount, 0), columnCount);
    const height = tile.mainAxisCellCount;
    // Each raise lifts at least one column by one level, and no column has as many as
    // `columnCount` levels above it: a tile lands within columnCount² rounds. Any more means
    // heights that cannot be ordered (NaN, infinity) or a fault in the raising; fail, not spin.
    for (let round = 0; round <= columnCount * columnCount; round++) {
      const lowest = Math.min(...offsets);
      const start = offsets.findIndex((offset) => same(offset, lowest));
      let width = 0;
      while (start + width < columnCount && same(offsets[start + width] ?? lowest, lowest)) {
        width++;
      }
      if (width >= span) {
        for (let column = start; column < start + span; column++) offsets[column] = lowest + height;
        return { column: start, columnSpan: span, top: lowest, height };
      }
      // A run narrower than the grid always has a higher column beside it.
      const nextHigher = Math.min(...offsets.filter((offset) => offset > lowest + epsilon));
      for (let column = start; column < start + width; column++) offsets[column] = nextHigher;
    }
    throw new Error(
      `Tile ${String(index)} (${String(span)} wide, ${String(height)} high) found no place in ${String(columnCount)} columns`,
    );
  });
  return { placements, extent: columnCount > 0 ? Math.max(...offsets) : 0 };
}
