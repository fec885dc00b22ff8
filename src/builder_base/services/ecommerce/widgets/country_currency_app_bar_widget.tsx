import type { ReactNode } from 'react';

/**
 * The currency part of the app bar's language and currency control. The currencies come with the
 * catalogue module, which this framework's apps do not include, so the slot stays empty.
 */
export function CountryCurrencyAppBarWidget(): ReactNode {
  return <span />;
}
