import { appColumnBreakpoint, appColumnMaxWidth } from '../../../platform/system';
import type { TileExtent } from './tile_extent';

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
