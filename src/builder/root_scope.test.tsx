// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { EcommerceConfigToken } from '../builder_base/services/ecommerce/ecommerce_config';
import { useBuildContext } from '../platform/state';
import { RootScope } from './root_scope';

afterEach(cleanup);

function ShopProbe() {
  // `read` throws when nothing provides the token: the scope must provide it, as nothing.
  const config = useBuildContext().read(EcommerceConfigToken);
  return <span>{config === null ? 'no shop configuration' : 'configured'}</span>;
}

it('provides the shop configuration as nothing to everything below the root', () => {
  render(
    <RootScope>
      <ShopProbe />
    </RootScope>,
  );
  expect(screen.getByText('no shop configuration')).toBeTruthy();
});
