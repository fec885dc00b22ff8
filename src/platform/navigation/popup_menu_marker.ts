const popupMenus = new WeakSet<object>();

/** Marks a route as a popup menu; called by the menu route itself. */
export function markPopupMenu(route: object): void {
  popupMenus.add(route);
}

/**
 * Whether a route is a popup menu, asked without the menu's code: code that only needs to know
 * whether a menu is up does not bring the menu along.
 */
export function isPopupMenuRoute(route: object | null | undefined): boolean {
  return route !== null && route !== undefined && popupMenus.has(route);
}
