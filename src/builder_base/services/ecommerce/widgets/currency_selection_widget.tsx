import type { ReactNode } from 'react';

/**
 * The currency choice of the language and currency panel. It comes with the catalogue module,
 * which this framework's apps do not include, so it draws nothing.
 */
export function CurrencySelectionWidget(): ReactNode {
  return null;
}
