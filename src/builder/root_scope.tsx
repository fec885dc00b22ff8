import type { ReactNode } from 'react';
import { EcommerceConfigToken } from '../builder_base/services/ecommerce/ecommerce_config';
import { ValueProvider } from '../platform/state';

/**
 * The app-wide scope around the root. Its one override says the shop side has no configuration,
 * so every element that depends on it (the language and currency control, shop search) stays in
 * its unconfigured form.
 */
export function RootScope({ children }: { children: ReactNode }): ReactNode {
  return (
    <ValueProvider token={EcommerceConfigToken} value={null}>
      {children}
    </ValueProvider>
  );
}
