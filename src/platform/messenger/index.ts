export {
  bundleFallbackSnackBarView,
  loadSnackBarView,
  ScaffoldMessenger,
} from './scaffold_messenger';
export { ScaffoldMessengerController } from './scaffold_messenger_controller';
export { type SnackBarOptions } from './snack_bar';
export { useScaffoldMessenger } from './use_scaffold_messenger';
export { useSnackBarClearance, useSnackBarClearanceAbove } from './use_snack_bar_clearance';
export { ModalRouteSnackBarHold } from './modal_route_snack_bar_hold';
