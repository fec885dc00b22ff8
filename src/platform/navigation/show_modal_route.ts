import type { DialogRouteOptions } from './dialog_route';
import type { ModalBottomSheetRouteOptions } from './modal_bottom_sheet_route';
import {
  loadDialogRoute,
  loadModalBottomSheetRoute,
  loadPopupMenuRoute,
} from './modal_route_loader';
import type { PopupMenuRouteOptions } from './popup_menu_route';
import { resolveNavigator, type NavigatorTarget } from './resolve_navigator';

// The navigator is resolved at once, so a key that is not mounted still throws to the caller;
// the push waits for the route's code.

/** Shows a modal dialog over the current page; settles with its pop result. */
export function showDialog<T = unknown>(
  target: NavigatorTarget,
  options: DialogRouteOptions,
): Promise<T | undefined> {
  return resolveNavigator(target).pushWhenReady(
    loadDialogRoute().then(({ DialogRoute }) => new DialogRoute<T>(options)),
  );
}

/** Shows a popup menu; settles with the chosen item's value, or undefined when dismissed. */
export function showMenu<T>(
  target: NavigatorTarget,
  options: PopupMenuRouteOptions<T>,
): Promise<T | undefined> {
  return resolveNavigator(target).pushWhenReady(
    loadPopupMenuRoute().then(({ PopupMenuRoute }) => new PopupMenuRoute<T>(options)),
  );
}

/** Shows a modal sheet from the bottom edge; settles with its pop result. */
export function showModalBottomSheet<T = unknown>(
  target: NavigatorTarget,
  options: ModalBottomSheetRouteOptions,
): Promise<T | undefined> {
  return resolveNavigator(target).pushWhenReady(
    loadModalBottomSheetRoute().then(
      ({ ModalBottomSheetRoute }) => new ModalBottomSheetRoute<T>(options),
    ),
  );
}
