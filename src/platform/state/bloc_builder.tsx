import {
  type ReactNode,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
} from 'react';
import type { StateStreamable } from './bloc_base';
import { type BlocSource, useBlocSource } from './bloc_hooks';
import { BuiltState } from './built_state';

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
  const built = useMemo(() => new BuiltState(bloc), [bloc]);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Set before the subscription starts, so every state published to it meets the newest filter.
  useLayoutEffect(() => built.filterWith(buildWhen));
  // Subscribed as the builder commits, not after the frame is painted: a state published right
  // after the first build (a search that answers in a microtask) rebuilds before that paint,
  // rather than leaving the first frame with a state already replaced.
  useLayoutEffect(() => built.subscribe(rebuild), [built]);
  return builder(built.getSnapshot());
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
  const onState = useEffectEvent((previous: S, next: S) => {
    if (listenWhen && !listenWhen(previous, next)) return;
    listener(next);
  });

  // The state this holder had when first rendered here, and the last state this listener has
  // seen, kept across effect runs: a state emitted between the render and the subscription (a
  // load that settles in a microtask) must still be heard, once.
  const found = useMemo(() => ({ bloc, state: bloc.state }), [bloc]);
  const seenRef = useRef<{ bloc: StateStreamable<S>; state: S } | null>(null);

  useEffect(() => {
    if (seenRef.current?.bloc !== found.bloc) seenRef.current = { ...found };
    const seen = seenRef.current;
    const hear = (next: S) => {
      const before = seen.state;
      seen.state = next;
      onState(before, next);
    };
    const unsubscribe = bloc.subscribe(hear);
    if (seen.state !== bloc.state) hear(bloc.state);
    return unsubscribe;
  }, [bloc, found]);

  return children;
}
