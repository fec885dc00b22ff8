import { createContext } from 'react';
import { appColumnBreakpoint, appColumnMaxWidth } from '../../../platform/system';

/**
 * A grid cell's extent as shares of the grid's width (which is the app column's): a card two of
 * two columns wide and one cell high is 1 wide and 0.5 high.
 */
export interface TileExtent {
  readonly widthShare: number;
  readonly heightShare: number;
}

/** Provided by the dashboard grid around each card; outside a grid a card is as wide as the column. */
export const TileExtentContext = createContext<TileExtent>({ widthShare: 1, heightShare: 0 });

/** What the card takes off its cell before the picture starts, in CSS pixels. */
export interface PictureInsets {
  readonly horizontal: number;
  readonly vertical: number;
}

interface Line {
  readonly slope: number;
  readonly offset: number;
}

const at = (line: Line, gridWidth: number) => line.slope * gridWidth - line.offset;
const round = (value: number) => String(Math.round(value * 1000) / 1000);

/**
 * The `sizes` of a card's picture: how wide the browser draws it, scaled to cover the card. That
 * is the card's width, or its height times the picture's aspect when the picture is relatively
 * wider; both grow with the column, which is the window below the breakpoint and fixed above it.
 */
export function cardPictureSizes(
  extent: TileExtent,
  insets: PictureInsets,
  aspect: number,
): string {
  const across: Line = { slope: extent.widthShare, offset: insets.horizontal };
  const down: Line = { slope: extent.heightShare * aspect, offset: insets.vertical * aspect };
  const wide = Math.max(0, at(across, appColumnMaxWidth), at(down, appColumnMaxWidth));
  // Below the breakpoint one of the two is written as a length of the window; where they would
  // cross on a narrow phone the larger one at the widest phone column stands for both.
  const phone = at(across, appColumnBreakpoint) >= at(down, appColumnBreakpoint) ? across : down;
  const phoneLength =
    phone.offset === 0
      ? `${round(phone.slope * 100)}vw`
      : `calc(${round(phone.slope * 100)}vw - ${round(phone.offset)}px)`;
  return `(min-width: ${String(appColumnBreakpoint)}px) ${String(Math.ceil(wide))}px, ${phoneLength}`;
}
