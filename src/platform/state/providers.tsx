import { type ReactNode, useContext, useEffect, useMemo, useRef } from 'react';
import { BuildContext, ScopeContext, type ScopeEntry } from './build_context';
import type { ProviderToken } from './provider_token';

interface ValueProviderProps<T> {
  token: ProviderToken<T>;
  value: T;
  children?: ReactNode;
}

/** Provides a value that the provider does not own: it is never closed here. */
export function ValueProvider<T>({ token, value, children }: ValueProviderProps<T>): ReactNode {
  const parent = useContext(ScopeContext);
  const entry = useMemo<ScopeEntry>(
    () => ({ token: token as ProviderToken<unknown>, get: () => value, parent }),
    [token, value, parent],
  );
  return <ScopeContext.Provider value={entry}>{children}</ScopeContext.Provider>;
}

interface Closable {
  close(): unknown;
}

interface BlocProviderProps<T extends Closable> {
  token: ProviderToken<T>;
  /** Given the context above the provider. */
  create: (context: BuildContext) => T;
  /** False creates the holder with the provider instead of at its first lookup. */
  lazy?: boolean;
  /** A new key closes the current holder and creates a fresh one. */
  providerKey?: unknown;
  children?: ReactNode;
}

/**
 * Owns a state holder: created on first lookup (or at once when not lazy), closed when the
 * provider leaves the tree or its key changes.
 */
export function BlocProvider<T extends Closable>({
  token,
  create,
  lazy = true,
  providerKey,
  children,
}: BlocProviderProps<T>): ReactNode {
  const parent = useContext(ScopeContext);
  const createRef = useRef(create);
  createRef.current = create;

  // One holder slot per key; a new slot makes a new scope entry, so lookups below see the change.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key is the only reason for a new slot
  const slot = useMemo<{ value?: T; closing?: boolean }>(() => ({}), [providerKey]);

  const entry = useMemo<ScopeEntry>(
    () => ({
      token: token as ProviderToken<unknown>,
      get: () => {
        if (slot.value === undefined) slot.value = createRef.current(new BuildContext(parent));
        return slot.value;
      },
      parent,
    }),
    [token, slot, parent],
  );
  if (!lazy) entry.get();

  // Development mode unmounts and remounts every effect once; closing at once would leave the
  // remounted tree holding a closed holder. The close waits a microtask and a remount cancels it.
  useEffect(() => {
    slot.closing = false;
    return () => {
      slot.closing = true;
      queueMicrotask(() => {
        if (!slot.closing) return;
        const value = slot.value;
        slot.value = undefined;
        if (value !== undefined) void value.close();
      });
    };
  }, [slot]);

  return <ScopeContext.Provider value={entry}>{children}</ScopeContext.Provider>;
}

/** Nests providers, outermost first, without a pyramid in the caller. */
export function MultiProvider({
  providers,
  children,
}: {
  providers: readonly ((child: ReactNode) => ReactNode)[];
  children?: ReactNode;
}): ReactNode {
  return providers.reduceRight<ReactNode>((child, wrap) => wrap(child), children);
}
