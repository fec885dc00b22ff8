import type { AppBarAction } from '../../models/app_bar_action';

export interface ActionLayout {
  readonly icons: readonly AppBarAction[];
  /** Shown in the overflow menu; empty when there is no menu. */
  readonly overflow: readonly AppBarAction[];
}

/** A bar never shows more icons than this, however wide it is. */
const maxIconSlots = 3;
const iconWidth = 48;
/** The leading control's slot, or the title's inset from the edge when there is none. */
const leadingWidth = 56;
/** Room the title keeps, in multiples of its font size: about six letters of it stay readable. */
const titleEms = 6;

/**
 * How many 48-wide icons fit beside the leading control and a title kept readable; all three where
 * the width is not known yet. A phone at 200 % zoom (about 206 px) has room for one.
 */
export function iconSlots(width: number | null, fontSize: number | null): number {
  if (width === null || fontSize === null) return maxIconSlots;
  const room = width - leadingWidth - titleEms * fontSize;
  return Math.max(0, Math.min(maxIconSlots, Math.floor(room / iconWidth)));
}

/**
 * Up to three actions fit as icons; from four on, two icons and a menu for the rest. A narrower
 * bar shows fewer icons, one slot going to the menu, so the title is never pushed out.
 */
export function layoutActions(
  actions: readonly AppBarAction[],
  slots: number = maxIconSlots,
): ActionLayout {
  const fit = Math.min(maxIconSlots, slots);
  if (actions.length <= fit) return { icons: actions, overflow: [] };
  const shown = Math.max(0, fit - 1);
  return { icons: actions.slice(0, shown), overflow: actions.slice(shown) };
}
