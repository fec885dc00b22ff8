export { ScaffoldMessenger } from './scaffold_messenger';
export { ScaffoldMessengerController } from './scaffold_messenger_controller';
export { type SnackBarOptions } from './snack_bar';
export { useScaffoldMessenger } from './use_scaffold_messenger';
