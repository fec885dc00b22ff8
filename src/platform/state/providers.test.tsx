// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BlocBuilder, BlocListener } from './bloc_builder';
import { useBlocSelector } from './bloc_hooks';
import { useBuildContext } from './build_context';
import { Cubit } from './cubit';
import { createToken } from './provider_token';
import { BlocProvider, ValueProvider } from './providers';

/**
 * Two independent fields let a test change one and check that a consumer of the other stays quiet.
 */
interface Pair {
  a: number;
  b: number;
}
class PairCubit extends Cubit<Pair> {
  /**
   * The label is kept outside the state, so it tells which key or factory made a holder without
   * affecting what is published.
   */
  constructor(readonly label: string) {
    super({ a: 0, b: 0 });
  }
}
const pairToken = createToken<PairCubit>('PairCubit');

describe('BlocProvider', () => {
  it('creates the holder at first lookup, closes it on unmount and re-creates it on a new key', async () => {
    const created: PairCubit[] = [];
    function Reader() {
      const context = useBuildContext();
      // The lookup sits in the click handler, so rendering this button does not create the holder
      // and the test decides when the first lookup happens.
      return <button onClick={() => context.read(pairToken)}>read</button>;
    }
    function Host({ k }: { k: string }) {
      return (
        <BlocProvider
          token={pairToken}
          providerKey={k}
          create={() => {
            const cubit = new PairCubit(k);
            created.push(cubit);
            return cubit;
          }}
        >
          <Reader />
        </BlocProvider>
      );
    }
    const view = render(<Host k="one" />);
    expect(created).toHaveLength(0);
    act(() => screen.getByText('read').click());
    act(() => screen.getByText('read').click());
    // Two clicks give one creation, because the slot keeps the value its factory returned and
    // hands it out again.
    expect(created.map((c) => c.label)).toEqual(['one']);

    view.rerender(<Host k="two" />);
    // The old holder is closed in a microtask queued by the effect cleanup, not during the
    // rerender itself, so the check has to wait for it.
    await vi.waitFor(() => expect(created[0]?.isClosed).toBe(true));
    act(() => screen.getByText('read').click());
    expect(created.map((c) => c.label)).toEqual(['one', 'two']);

    view.unmount();
    await vi.waitFor(() => expect(created[1]?.isClosed).toBe(true));
  });

  it('builds the holder of a new key with the factory of that render, for a lookup while rendering', () => {
    function Label() {
      // This lookup runs during rendering, before the layout effect that passes on the latest
      // factory. The slot for key "two" must therefore already be built with that render's
      // factory, or the label would still read "one".
      return <p>{useBuildContext().read(pairToken).label}</p>;
    }
    function Host({ k }: { k: string }) {
      return (
        <BlocProvider token={pairToken} providerKey={k} create={() => new PairCubit(k)}>
          <Label />
        </BlocProvider>
      );
    }
    const view = render(<Host k="one" />);
    expect(screen.getByRole('paragraph')).toHaveTextContent('one');
    view.rerender(<Host k="two" />);
    expect(screen.getByRole('paragraph')).toHaveTextContent('two');
  });

  it('keeps the holder through the development-mode remount', async () => {
    const created: PairCubit[] = [];
    function Reader() {
      useBuildContext().read(pairToken);
      return null;
    }
    render(
      <StrictMode>
        <BlocProvider
          token={pairToken}
          lazy={false}
          create={() => {
            const cubit = new PairCubit('strict');
            created.push(cubit);
            return cubit;
          }}
        >
          <Reader />
        </BlocProvider>
      </StrictMode>,
    );
    // A close that the remount failed to cancel would have run once the microtask queue is empty.
    await new Promise<void>((resolve) => setImmediate(resolve));
    // Strict mode can run memo and factory functions twice, so more than one holder may be
    // created. The test therefore does not fix the count and asks that the newest one is still
    // open.
    const live = created.filter((cubit) => !cubit.isClosed);
    expect(live.length).toBeGreaterThan(0);
    expect(created.at(-1)?.isClosed).toBe(false);
  });

  it('creates a non-lazy holder with the provider and reads values provided above it', () => {
    const nameToken = createToken<string>('name');
    const created: string[] = [];
    render(
      <ValueProvider token={nameToken} value="outer">
        <BlocProvider
          token={pairToken}
          lazy={false}
          create={(context) => {
            // The factory gets the context above its own provider, so the outer name can be found
            // here. No child looks the holder up, which means that its creation comes from the
            // non-lazy setting alone.
            created.push(context.read(nameToken));
            return new PairCubit('eager');
          }}
        />
      </ValueProvider>,
    );
    expect(created).toEqual(['outer']);
  });

  it('fails a lookup that no provider answers with a message naming the token', () => {
    function Orphan() {
      useBuildContext().read(pairToken);
      return null;
    }
    // There is no error boundary, so the error thrown by the lookup while rendering comes out of
    // the render call itself.
    expect(() => render(<Orphan />)).toThrow(
      'No provider of PairCubit was found above this element.',
    );
  });
});

describe('builders and listeners', () => {
  // Mounts three consumers of one cubit: a selector on a, a builder filtered on b and a listener
  // filtered on a. Each logs its activity, so a test can emit a state and see who reacted.
  function setup() {
    const cubit = new PairCubit('x');
    const builds: string[] = [];
    const heard: Pair[] = [];
    function SelectA() {
      const a = useBlocSelector(cubit, (s) => s.a);
      builds.push(`selector:${a}`);
      return <span>a={a}</span>;
    }
    function Host() {
      const [, setTick] = useState(0);
      return (
        <>
          <SelectA />
          <BlocBuilder
            source={cubit}
            buildWhen={(previous, current) => previous.b !== current.b}
            builder={(s) => {
              builds.push(`builder:${s.b}`);
              return <span>b={s.b}</span>;
            }}
          />
          <BlocListener
            source={cubit}
            listenWhen={(previous, current) => previous.a !== current.a}
            listener={(s) => heard.push(s)}
          >
            <button onClick={() => setTick((t) => t + 1)}>tick</button>
          </BlocListener>
        </>
      );
    }
    render(<Host />);
    // Drops the entries of the first render. The array is emptied in place because the components
    // above hold on to this same object.
    builds.length = 0;
    return { cubit, builds, heard };
  }

  it('rebuild only on the selected field or when buildWhen allows it', () => {
    const { cubit, builds } = setup();
    act(() => cubit.emit({ a: 0, b: 1 }));
    expect(builds).toEqual(['builder:1']);
    builds.length = 0;
    // Here b stays 1, so the builder's filter compares 1 with 1 and skips the rebuild, while the
    // selected a goes from 0 to 1. The page keeps showing b=1 from the earlier build.
    act(() => cubit.emit({ a: 1, b: 1 }));
    expect(builds).toEqual(['selector:1']);
    expect(screen.getByText('a=1')).toBeInTheDocument();
    expect(screen.getByText('b=1')).toBeInTheDocument();
  });

  it('tell the listener only of new states that pass listenWhen', () => {
    const { cubit, heard } = setup();
    act(() => cubit.emit({ a: 0, b: 5 }));
    act(() => cubit.emit({ a: 2, b: 5 }));
    // The tick rerenders the host and passes new inline functions to the listener. That must not
    // resubscribe or replay the current state, so the list still holds the single change of a from
    // 0 to 2.
    act(() => screen.getByText('tick').click());
    expect(heard).toEqual([{ a: 2, b: 5 }]);
  });

  it.each([false, true])(
    'hear, once, a state published between the render and the subscription (strict: %s)',
    (strict) => {
      const cubit = new PairCubit('x');
      const heard: Pair[] = [];
      // A child's render stands in for a load that settles before effects run.
      function EmitsWhileRendering() {
        // The listener component has rendered by now and noted a as 0, but its effect has not
        // subscribed yet. The condition limits this to one emission even when strict mode renders
        // the child twice.
        if (cubit.state.a === 0) cubit.emit({ a: 1, b: 0 });
        return null;
      }
      const tree = (
        <BlocListener source={cubit} listener={(s) => heard.push(s)}>
          <EmitsWhileRendering />
        </BlocListener>
      );
      render(strict ? <StrictMode>{tree}</StrictMode> : tree);
      // On subscribing, the listener sees that the current state differs from the one it noted and
      // delivers it. In strict mode the effect runs again, but the last seen state survives in a
      // ref, so nothing is delivered twice.
      expect(heard).toEqual([{ a: 1, b: 0 }]);
    },
  );
});
