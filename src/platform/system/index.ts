export { AppLifecycle, type AppLifecycleState } from './app_lifecycle';
export { DeviceOrientation } from './device_orientation';
export { SafeArea } from './safe_area';
export { type EdgeInsets } from './safe_area_insets';
export { SystemChrome } from './system_chrome';
export { SystemNavigator } from './system_navigator';
export { useSafeAreaInsets } from './use_safe_area_insets';
export { listenForUncaughtErrors } from './uncaught_errors';
export { afterNextPaint, whenIdle } from './paint_scheduling';
export { nextTask } from './next_task';
export { InTurn } from './in_turn';
export { WholeWhenBuilt } from './parts_cover';
export { DocumentTitle } from './document_title';
export { displayFrames, type FrameScheduler } from './animation_frames';
export { observeSize } from './viewport';
export { useMeasuredWidth } from './use_measured_width';
export { pageElement } from './page_document';
export { mountRoot } from './mount_root';
export { cachedImport } from './cached_import';
export { holdLaunchPicture } from './launch_picture';
export { holdFirstScreen, whenFirstScreenReady } from './first_screen';
export { prefetchInTurn } from './prefetch_queue';
export {
  appColumnBreakpoint,
  appColumnMaxWidth,
  appColumnRect,
  appColumnWidth,
  cellRowsInWindow,
} from './app_column';
export { prefersReducedMotion } from './reduced_motion';
export { useTapsBesideColumn } from './column_side_taps';
