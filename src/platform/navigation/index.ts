export { type LocalHistoryEntry, Route } from './route';
export { PageRoute } from './page_route';
export { DialogRoute, showDialog } from './dialog_route';
export { showModalBottomSheet } from './modal_bottom_sheet_route';
export {
  type PopupMenuItem,
  PopupMenuRoute,
  type PopupMenuRouteOptions,
  showMenu,
} from './popup_menu_route';
export { NavigatorState } from './navigator_state';
export { NavigatorKey } from './navigator_key';
export type { NavigatorObserver } from './navigator_observer';
export { ModalRouteToken, NavigatorToken } from './navigator_tokens';
export { type NavigatorTarget, resolveNavigator } from './resolve_navigator';
export { Navigator } from './navigator';
export {
  useBackGuard,
  useNavigator,
  usePageTitle,
  useRoute,
  useRouteOverlayControl,
  type RouteOverlayControl,
} from './hooks';
export { addressedRouteName } from './addressed_route';
