import { bench, describe } from 'vitest';
import { placeStaggeredTiles } from './staggered_placement';

// Placement runs when a dashboard's grid is first built, before its first frame; a large generated
// dashboard must still be cheap.
const tiles = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    crossAxisCellCount: (i % 3) + 1,
    mainAxisCellCount: (i % 4) + 1,
  }));

describe('staggered placement', () => {
  for (const count of [16, 200, 2000]) {
    const input = tiles(count);
    bench(`${String(count)} tiles in 2 columns`, () => {
      placeStaggeredTiles(input, 2);
    });
  }
});
