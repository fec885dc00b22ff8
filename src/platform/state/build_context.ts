import { createContext, useContext, useMemo } from 'react';
import type { ProviderToken } from './provider_token';

/** One provider's entry in the chain from a point of the tree up to the root. */
export interface ScopeEntry {
  readonly token: ProviderToken<unknown>;
  /** Creates the value on first call when the provider is lazy. */
  readonly get: () => unknown;
  readonly parent: ScopeEntry | null;
}

export const ScopeContext = createContext<ScopeEntry | null>(null);

/** Thrown when no provider above answers a lookup: a wiring mistake, never user input. */
export class ProviderNotFoundError extends Error {
  override name = 'ProviderNotFoundError';
  constructor(token: ProviderToken<unknown>) {
    super(`No provider of ${token.name} was found above this element.`);
  }
}

// Entries never change their token or parent, so what a lookup from one entry finds stays found:
// a screen's build reads the same few tokens from many elements through a chain of dozens.
const lookups = new WeakMap<ScopeEntry, Map<ProviderToken<unknown>, ScopeEntry | null>>();

/**
 * A handle on a point of the tree, for code outside rendering (callbacks, services) that needs
 * the values provided there. Reading through it never subscribes.
 */
export class BuildContext {
  constructor(private readonly scope: ScopeEntry | null) {}

  read<T>(token: ProviderToken<T>): T {
    const entry = this.find(token);
    if (!entry) throw new ProviderNotFoundError(token);
    return entry.get() as T;
  }

  maybeRead<T>(token: ProviderToken<T>): T | undefined {
    return this.find(token)?.get() as T | undefined;
  }

  private find(token: ProviderToken<unknown>): ScopeEntry | null {
    const scope = this.scope;
    if (scope === null) return null;
    let known = lookups.get(scope);
    if (!known) {
      known = new Map();
      lookups.set(scope, known);
    }
    let found = known.get(token);
    if (found === undefined) {
      found = null;
      for (let entry: ScopeEntry | null = scope; entry; entry = entry.parent) {
        if (entry.token === token) {
          found = entry;
          break;
        }
      }
      known.set(token, found);
    }
    return found;
  }
}

export function useBuildContext(): BuildContext {
  const scope = useContext(ScopeContext);
  return useMemo(() => new BuildContext(scope), [scope]);
}

/** Reads a provided value without subscribing to its changes. */
export function useRead<T>(token: ProviderToken<T>): T {
  return useBuildContext().read(token);
}
