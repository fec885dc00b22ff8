/*
 * Checks the two steps that share out a bar's actions: width and font size give a number of icon
 * slots, then the slots split the actions between icons and menu. For 206 px at 16 px text, 206 -
 * 56 - 96 leaves 54, one slot of 48.
 */
import { describe, expect, it } from 'vitest';
import type { AppBarAction } from '../../models/app_bar_action';
import { iconSlots, layoutActions } from './action_layout';

/**
 * Bare ids are enough, since the layout only counts and slices the list.
 */
const actions = (count: number) =>
  [...Array(count).keys()].map((i) => ({ id: i }) as unknown as AppBarAction);
const ids = (list: readonly AppBarAction[]) => list.map((a) => (a as unknown as { id: number }).id);

describe('app bar action layout', () => {
  it.each([
    // width, font size, slots: a 412 phone, a 320 phone, 200 % zoom of each, text at 200 %
    [412, 16, 3],
    [320, 16, 3],
    [206, 16, 1],
    [160, 16, 0],
    [360, 32, 2],
    [null, null, 3],
  ])('a bar %s px wide with %s px text has %i icon slots', (width, fontSize, slots) => {
    expect(iconSlots(width, fontSize)).toBe(slots);
  });

  // When the actions do not fit, the menu uses up one slot, so a single slot leaves no icons.
  it.each([
    // actions, slots, icons, in the menu
    [3, 3, [0, 1, 2], []],
    [4, 3, [0, 1], [2, 3]],
    [3, 1, [], [0, 1, 2]],
    [3, 2, [0], [1, 2]],
    [1, 1, [0], []],
    [2, 0, [], [0, 1]],
  ])('%i actions in %i slots show %j as icons and %j in the menu', (count, slots, icons, menu) => {
    const layout = layoutActions(actions(count), slots);
    expect([ids(layout.icons), ids(layout.overflow)]).toEqual([icons, menu]);
  });
});
