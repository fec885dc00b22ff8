import { type ReactNode, useContext, useEffect, useLayoutEffect, useMemo } from 'react';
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

/**
 * The holder of one provider key. Development mode unmounts and remounts every effect once;
 * closing at once would leave the remounted tree holding a closed holder, so the close waits a
 * microtask and a remount cancels it.
 */
class HolderSlot<T extends Closable> {
  private value: T | undefined;
  private closing = false;

  constructor(private create: () => T) {}

  /** The factory of the latest commit; a new key brings its own slot and factory at once. */
  follow(create: () => T): void {
    this.create = create;
  }

  get(): T {
    if (this.value === undefined) this.value = this.create();
    return this.value;
  }

  keep(): void {
    this.closing = false;
  }

  release(): void {
    this.closing = true;
    queueMicrotask(() => {
      if (!this.closing) return;
      const value = this.value;
      this.value = undefined;
      if (value !== undefined) void value.close();
    });
  }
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
  const build = () => create(new BuildContext(parent));
  // One holder slot per key; a new slot makes a new scope entry, so lookups below see the change.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key is the only reason for a new slot
  const slot = useMemo(() => new HolderSlot<T>(build), [providerKey]);
  useLayoutEffect(() => slot.follow(build));

  const entry = useMemo<ScopeEntry>(
    () => ({ token: token as ProviderToken<unknown>, get: () => slot.get(), parent }),
    [token, slot, parent],
  );
  useLayoutEffect(() => {
    if (!lazy) entry.get();
  }, [entry, lazy]);

  useEffect(() => {
    slot.keep();
    return () => slot.release();
  }, [slot]);

  return <ScopeContext.Provider value={entry}>{children}</ScopeContext.Provider>;
}
