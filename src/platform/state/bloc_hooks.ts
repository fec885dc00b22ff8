import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { StateStreamable } from './bloc_base';
import { useBuildContext, useRead } from './build_context';
import { ProviderToken } from './provider_token';
import { valueEquals } from './value_equals';

export type BlocSource<S> = ProviderToken<StateStreamable<S>> | StateStreamable<S>;

/** The holder a component names, either directly or through the provider of a token. */
export function useBlocSource<S>(source: BlocSource<S>): StateStreamable<S> {
  const context = useBuildContext();
  return source instanceof ProviderToken ? context.read(source) : source;
}

/**
 * Subscribes to a holder and returns `select(state)`; the component rebuilds only when the
 * selected value changes by value equality.
 */
export function useBlocSelector<S, R>(source: BlocSource<S>, select: (state: S) => R): R {
  const bloc = useBlocSource(source);
  const cache = useRef<{ bloc: StateStreamable<S>; value: R } | null>(null);

  const getSnapshot = useCallback((): R => {
    const next = select(bloc.state);
    const cached = cache.current;
    if (cached && cached.bloc === bloc && valueEquals(cached.value, next)) return cached.value;
    cache.current = { bloc, value: next };
    return next;
  }, [bloc, select]);

  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Subscribes to a holder's whole state. */
export function useBlocState<S>(source: BlocSource<S>): S {
  return useBlocSelector(source, (state) => state);
}

/** The holder itself, without subscribing. */
export function useBloc<T>(token: ProviderToken<T>): T {
  return useRead(token);
}
