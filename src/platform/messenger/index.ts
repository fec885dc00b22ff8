export { ScaffoldMessenger, type ScaffoldMessengerProps } from './scaffold_messenger';
export {
  ScaffoldMessengerController,
  type ScaffoldMessengerSnapshot,
  type SnackBarEntry,
} from './scaffold_messenger_controller';
export {
  defaultSnackBarDuration,
  type SnackBarAction,
  type SnackBarClosedReason,
  type SnackBarHandle,
  type SnackBarOptions,
} from './snack_bar';
export { useScaffoldMessenger } from './use_scaffold_messenger';
