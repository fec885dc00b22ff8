import { cachedImport } from '../system/cached_import';

// The dialog, menu and sheet routes are not needed to draw the first screen, so each route type's
// code (with the MUI parts it draws with) is fetched when one is first shown, or when the app is
// idle. Apart, so that the first-run dialogs of a fresh profile fetch only the dialog's.
export const loadDialogRoute = cachedImport(() => import('./dialog_route'));
export const loadPopupMenuRoute = cachedImport(() => import('./popup_menu_route'));
export const loadModalBottomSheetRoute = cachedImport(() => import('./modal_bottom_sheet_route'));

/** Fetches every modal route's code ahead of its first use; a failure waits for that use. */
export function preloadModalRoutes(): Promise<void> {
  const ignore = (): void => undefined;
  return Promise.all([
    loadDialogRoute().then(ignore, ignore),
    loadPopupMenuRoute().then(ignore, ignore),
    loadModalBottomSheetRoute().then(ignore, ignore),
  ]).then(ignore);
}
