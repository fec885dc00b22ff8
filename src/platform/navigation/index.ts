export {
  type LocalHistoryEntry,
  type LocalHistoryEntryOptions,
  Route,
  type RoutePopDisposition,
  type RouteSettings,
  type RouteView,
  type WillPopCallback,
} from './route';
export { PageRoute, type PageRouteOptions, type RouteBuilder } from './page_route';
export { PageLayer } from './page_layer';
export { DialogRoute, type DialogRouteOptions, showDialog } from './dialog_route';
export {
  ModalBottomSheetRoute,
  type ModalBottomSheetRouteOptions,
  showModalBottomSheet,
} from './modal_bottom_sheet_route';
export {
  type PopupMenuItem,
  PopupMenuRoute,
  type PopupMenuRouteOptions,
  showMenu,
} from './popup_menu_route';
export {
  NavigatorState,
  type NavigatorStateOptions,
  type PushNamedOptions,
} from './navigator_state';
export { NavigatorKey } from './navigator_key';
export type { NavigatorObserver } from './navigator_observer';
export { ModalRouteToken, NavigatorToken } from './navigator_tokens';
export { type NavigatorTarget, resolveNavigator } from './resolve_navigator';
export {
  type BrowserHistoryEnvironment,
  BrowserHistorySync,
  fragmentFor,
  type HistoryPort,
  initialRouteNames,
  routeNameFromHash,
  windowHistoryEnvironment,
} from './browser_history_sync';
export { Navigator, type NavigatorProps } from './navigator';
export {
  useBackGuard,
  useCanPop,
  useIsCurrentRoute,
  useNavigator,
  usePageTitle,
  useRoute,
  useRouteOverlay,
  useRouteOverlayControl,
  type RouteOverlayControl,
} from './hooks';
export { NotFoundPage } from './not_found_page';
export type { RouteErrorReporter } from './route_error_boundary';
