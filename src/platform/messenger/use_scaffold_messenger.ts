/*
 * Reads the controller from context and turns a missing provider into an error at the call, so
 * that callers need no check for undefined.
 */
import { useContext } from 'react';
import { ScaffoldMessengerContext } from './scaffold_messenger_context';
import type { ScaffoldMessengerController } from './scaffold_messenger_controller';

/** The nearest messenger above the calling component. */
export function useScaffoldMessenger(): ScaffoldMessengerController {
  const controller = useContext(ScaffoldMessengerContext);
  if (controller === undefined) {
    throw new Error('useScaffoldMessenger() was called outside a <ScaffoldMessenger>.');
  }
  return controller;
}
