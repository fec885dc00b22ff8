import { type ReactNode, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { StateStreamable } from './bloc_base';
import { type BlocSource, useBlocSource } from './bloc_hooks';

interface Built<S> {
  bloc: StateStreamable<S>;
  /** The state the builder last ran with. */
  built: S;
  /** The state the holder last published, whether or not it was built. */
  seen: S;
}

/** Rebuilds with the holder's state; `buildWhen(previous, current)` can skip a rebuild. */
export function BlocBuilder<S>({
  source,
  buildWhen,
  builder,
}: {
  source: BlocSource<S>;
  buildWhen?: (previous: S, current: S) => boolean;
  builder: (state: S) => ReactNode;
}): ReactNode {
  const bloc = useBlocSource(source);
  const buildWhenRef = useRef(buildWhen);
  buildWhenRef.current = buildWhen;
  const ref = useRef<Built<S> | null>(null);
  if (ref.current?.bloc !== bloc) ref.current = { bloc, built: bloc.state, seen: bloc.state };

  const subscribe = useCallback(
    (notify: () => void) => {
      const take = (next: S) => {
        const current = ref.current;
        if (!current || current.bloc !== bloc) return;
        const previous = current.seen;
        current.seen = next;
        if (buildWhenRef.current && !buildWhenRef.current(previous, next)) return;
        current.built = next;
        notify();
      };
      const unsubscribe = bloc.subscribe(take);
      // A state published between render and subscription must not be lost.
      if (ref.current && bloc.state !== ref.current.seen) take(bloc.state);
      return unsubscribe;
    },
    [bloc],
  );
  const getSnapshot = () => (ref.current as Built<S>).built;
  const state = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return builder(state);
}

/**
 * Runs `listener` once per new state (after the first render), never for the state it found;
 * `listenWhen(previous, current)` filters. Renders its children unchanged.
 */
export function BlocListener<S>({
  source,
  listenWhen,
  listener,
  children,
}: {
  source: BlocSource<S>;
  listenWhen?: (previous: S, current: S) => boolean;
  listener: (state: S) => void;
  children?: ReactNode;
}): ReactNode {
  const bloc = useBlocSource(source);
  const listenerRef = useRef(listener);
  const listenWhenRef = useRef(listenWhen);
  listenerRef.current = listener;
  listenWhenRef.current = listenWhen;

  // The last state this listener has seen, kept across effect runs: a state emitted between the
  // render and the subscription (a load that settles in a microtask) must still be heard, once.
  const seenRef = useRef<{ bloc: StateStreamable<S>; state: S }>({ bloc, state: bloc.state });
  if (seenRef.current.bloc !== bloc) seenRef.current = { bloc, state: bloc.state };

  useEffect(() => {
    const seen = seenRef.current;
    const hear = (next: S) => {
      const before = seen.state;
      seen.state = next;
      if (listenWhenRef.current && !listenWhenRef.current(before, next)) return;
      listenerRef.current(next);
    };
    const unsubscribe = bloc.subscribe(hear);
    if (seen.state !== bloc.state) hear(bloc.state);
    return unsubscribe;
  }, [bloc]);

  return children;
}
