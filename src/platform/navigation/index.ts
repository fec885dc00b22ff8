export { type LocalHistoryEntry, Route } from './route';
export { PageRoute } from './page_route';
// The modal route types themselves load on first use (modal_route_loader); only their types and
// the functions that show them are here.
export type { PopupMenuItem, PopupMenuRouteOptions } from './popup_menu_route';
export { showDialog, showMenu, showModalBottomSheet } from './show_modal_route';
export { loadDialogRoute, preloadModalRoutes } from './modal_route_loader';
export { NavigatorState } from './navigator_state';
export { NavigatorKey } from './navigator_key';
export type { NavigatorObserver } from './navigator_observer';
export { ModalRouteToken, NavigatorToken } from './navigator_tokens';
export { type NavigatorTarget, resolveNavigator } from './resolve_navigator';
export { Navigator } from './navigator';
export {
  useBackGuard,
  useIsCurrentRoute,
  useIsTopPage,
  useNavigator,
  usePageTitle,
  useRoute,
  useRouteOverlayControl,
  type RouteOverlayControl,
} from './hooks';
export { addressedRouteName } from './addressed_route';
export { onRouteShown } from './route_shown';
