import type { AppBarAction } from '../../models/app_bar_action';

export interface ActionLayout {
  readonly icons: readonly AppBarAction[];
  /** Shown in the overflow menu; empty when there is no menu. */
  readonly overflow: readonly AppBarAction[];
}

/** Up to three actions fit as icons; from four on, two icons and a menu for the rest. */
export function layoutActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length <= 3) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}
