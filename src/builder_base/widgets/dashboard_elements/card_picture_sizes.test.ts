/*
 * Checks the computed `sizes` text against worked cards, then checks that the two column numbers
 * behind it match the stylesheet. The second part reads the CSS source from disk, because the
 * first would still pass if only the stylesheet changed.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appColumnBreakpoint, appColumnMaxWidth } from '../../../platform/system';
import { cardPictureSizes } from './card_picture_sizes';

describe('cardPictureSizes', () => {
  // Extents are shares of the grid's width; insets are margins plus outline, both sides.
  it.each([
    ['a full-width 2:1 card with a 2:1 picture', 1, 0.5, 6, 6, 2, '424px', 'calc(100vw - 6px)'],
    ['a full-width square card with a square picture', 1, 1, 8, 8, 1, '422px', 'calc(100vw - 8px)'],
    ['a one-column card without insets', 0.5, 0.5, 0, 0, 1, '215px', '50vw'],
    // Covering a square cell, a 2:1 picture is drawn twice the cell's height wide.
    ['a square cell with a 2:1 picture', 0.5, 0.5, 8, 8, 2, '414px', 'calc(100vw - 16px)'],
    ['a tall card with a square picture', 0.5, 1.5, 4, 4, 1, '641px', 'calc(150vw - 4px)'],
  ])('%s', (_name, widthShare, heightShare, horizontal, vertical, aspect, wide, phone) => {
    // In the row with a 2:1 picture in a square cell, the width gives 0.5 × 430 − 8 = 207 and the
    // height gives 0.5 × 2 × 430 − 8 × 2 = 414, so 414px wins.
    expect(cardPictureSizes({ widthShare, heightShare }, { horizontal, vertical }, aspect)).toBe(
      `(min-width: 600px) ${wide}, ${phone}`,
    );
  });
});

describe('the column numbers', () => {
  it('are the ones the stylesheet lays the column out with', () => {
    const css = readFileSync(new URL('../../../builder/app.css', import.meta.url), 'utf8');
    const rule = /@media \(min-width: (\d+)px\) \{\s*:root \{\s*--app-column-width: (\d+)px;/.exec(
      css,
    );
    // Without a match `rule` is null and the left side undefined, so a reformatted stylesheet rule
    // fails here too.
    expect(rule?.slice(1).map(Number)).toEqual([appColumnBreakpoint, appColumnMaxWidth]);
  });
});
