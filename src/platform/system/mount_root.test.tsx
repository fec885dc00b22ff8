// @vitest-environment jsdom
import { waitFor } from '@testing-library/react';
import { useEffect, useLayoutEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { mountRoot } from './mount_root';

/** Records its effect, as a screen asking a service after it was built. */
function Screen({ log }: { log: string[] }) {
  useEffect(() => {
    log.push('screen effect');
  }, [log]);
  return null;
}

/** Renders again from its layout effect when asked to, as a navigator settling its stack. */
function Settler({ log, settles }: { log: string[]; settles: boolean }) {
  const [pass, setPass] = useState(1);
  log.push(`settler render ${pass}`);
  useLayoutEffect(() => {
    // The very pattern under test: a render asked for during the first commit.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (settles && pass === 1) setPass(2);
  }, [pass, settles]);
  return null;
}

describe('mountRoot', () => {
  it.each([
    [
      'a render asked for by a layout effect waits for the effects of the first one',
      true,
      ['settler render 1', 'screen effect', 'settler render 2'],
    ],
    ['the first effects run with no later render', false, ['settler render 1', 'screen effect']],
  ])('%s', async (_name, settles, order) => {
    const log: string[] = [];
    const container = document.createElement('div');
    document.body.append(container);
    mountRoot(
      container,
      <>
        <Screen log={log} />
        <Settler log={log} settles={settles} />
      </>,
    );
    await waitFor(() => expect(log).toEqual(order));
    container.remove();
  });
});
