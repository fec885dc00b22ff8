import { type ComponentType, type ReactNode, Suspense, use } from 'react';
import { cachedImport } from '../../platform/system';

export interface LazyComponent<P extends object> {
  /** Renders the component, fetching its code first if nothing has asked for it yet. */
  readonly Component: ComponentType<P>;
  /** Starts fetching the code; resolves once it is there. */
  preload(): Promise<void>;
}

const everyPreload: (() => Promise<void>)[] = [];

/** Adds code that `preloadAllLazyComponents` fetches too. */
export function registerPreload(preload: () => Promise<void>): void {
  everyPreload.push(preload);
}

/**
 * A component whose code is fetched when it is first rendered (or preloaded), so the first screen
 * does not carry it. Once fetched it renders at once, without passing through `fallback`.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  // A failed fetch (offline before the code was cached) may be retried by the next render.
  const fetchCode = cachedImport(() =>
    load().then((component) => {
      loaded = component;
      return component;
    }),
  );

  // The same element types on every render, loaded or not: a tree that changed shape once the
  // code arrived would be mounted afresh, losing its scroll position and state.
  function Loaded(props: P): ReactNode {
    const Resolved = loaded ?? use(fetchCode());
    return <Resolved {...props} />;
  }

  function Component(props: P): ReactNode {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }

  const lazy: LazyComponent<P> = {
    Component,
    preload: () => fetchCode().then(() => undefined),
  };
  registerPreload(lazy.preload);
  return lazy;
}

/** Fetches the code of every lazy component not fetched yet; failures wait for a render. */
export function preloadAllLazyComponents(): Promise<void> {
  return Promise.all(everyPreload.map((preload) => preload().catch(() => {}))).then(
    () => undefined,
  );
}

/** The fetch of every lazy component's code, one by one, in the order they were declared. */
export function lazyComponentPreloads(): readonly (() => Promise<void>)[] {
  return [...everyPreload];
}
