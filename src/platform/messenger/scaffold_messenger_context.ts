/*
 * Hands a messenger's controller down the React tree, undefined without a provider.
 */
import { createContext } from 'react';
import type { ScaffoldMessengerController } from './scaffold_messenger_controller';

export const ScaffoldMessengerContext = createContext<ScaffoldMessengerController | undefined>(
  undefined,
);
