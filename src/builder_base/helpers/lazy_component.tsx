import { type ComponentType, type ReactNode, Suspense, use, useState } from 'react';
import { cachedImport } from '../../platform/system';

export interface LazyComponent<P extends object> {
  /** Renders the component, fetching its code first if nothing has asked for it yet. */
  readonly Component: ComponentType<P>;
  /** Starts fetching the code; resolves once it is there. */
  preload(): Promise<void>;
}

/**
 * What a part shows when its code could not be fetched (offline before it was ever cached), with
 * the props it was given; `retry` fetches again and shows the part once it is there.
 */
export type LoadFailure<P extends object> = (props: P, retry: () => void) => ReactNode;

const everyPreload: (() => Promise<void>)[] = [];

/** Adds code that `preloadAllLazyComponents` fetches too. */
export function registerPreload(preload: () => Promise<void>): void {
  everyPreload.push(preload);
}

type Outcome<P extends object> = { component: ComponentType<P> } | { error: unknown };

/**
 * A component whose code is fetched when it is first rendered (or preloaded), so the first screen
 * does not carry it. Once fetched it renders at once, without passing through `fallback`.
 * Without `failed`, a fetch that fails throws to the nearest error boundary (a screen's shows its
 * error page); with it, only this part shows its failure, and the rest of the screen stays.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
  failed?: LoadFailure<P>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  // A failed fetch (offline before the code was cached) may be retried by the next render.
  const fetchCode = cachedImport(() =>
    load().then((component) => {
      loaded = component;
      return component;
    }),
  );
  // One settled attempt for every render until a retry asks for a new one: `use` needs the same
  // promise each time it is handed one that has not settled.
  let attempt: Promise<Outcome<P>> | null = null;
  const outcome = (): Promise<Outcome<P>> =>
    (attempt ??= fetchCode().then(
      (component) => ({ component }),
      (error: unknown) => ({ error }),
    ));

  // The same element types on every render, loaded or not: a tree that changed shape once the
  // code arrived would be mounted afresh, losing its scroll position and state.
  function Loaded(props: P): ReactNode {
    const [, setTries] = useState(0);
    if (loaded !== null) {
      const Resolved = loaded;
      return <Resolved {...props} />;
    }
    const result = use(outcome());
    if ('component' in result) {
      const Resolved = result.component;
      return <Resolved {...props} />;
    }
    if (!failed) {
      // The error page's retry renders again, and that render fetches again.
      attempt = null;
      throw result.error;
    }
    return failed(props, () => {
      attempt = null;
      setTries((tries) => tries + 1);
    });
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
