export {
  AppLifecycle,
  type AppLifecycleListener,
  type AppLifecycleState,
  type LifecycleDocument,
  type LifecycleTargets,
} from './app_lifecycle';
export {
  showClosedAppScreen,
  type ClosedAppScreenColors,
  type ClosedAppScreenOptions,
} from './closed_app_screen';
export { DeviceOrientation } from './device_orientation';
export { SafeArea, type SafeAreaProps } from './safe_area';
export {
  measureSafeAreaInsets,
  safeAreaInsetsStore,
  zeroInsets,
  type EdgeInsets,
} from './safe_area_insets';
export {
  SystemChrome,
  orientationLockFor,
  type OrientationLock,
  type OrientationTarget,
} from './system_chrome';
export {
  SystemNavigator,
  type ClosableWindow,
  type SystemNavigatorOptions,
} from './system_navigator';
export { useSafeAreaInsets } from './use_safe_area_insets';
export { listenForUncaughtErrors, type UncaughtErrorTarget } from './uncaught_errors';
export { afterNextPaint, whenIdle } from './paint_scheduling';
export { DocumentTitle } from './document_title';
export { displayFrames, type FrameScheduler } from './animation_frames';
export { observeSize, viewportSize, type ViewportSize } from './viewport';
export { pageElement, whenPageLoaded } from './page_document';
export {
  appColumnAttribute,
  appColumnInset,
  appColumnRect,
  appColumnWidth,
  type ColumnRect,
} from './app_column';
