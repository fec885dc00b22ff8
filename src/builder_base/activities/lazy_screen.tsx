import Box from '@mui/material/Box';
import { type ComponentType, type ReactNode, Suspense, use } from 'react';

export interface LazyScreen<P extends object> {
  /** Renders the screen, fetching its code first if nothing has asked for it yet. */
  readonly Screen: ComponentType<P>;
  /** Starts fetching the code; resolves once it is there. */
  preload(): Promise<void>;
}

const everyScreen: LazyScreen<never>[] = [];

// While a screen's code arrives the page shows its plain background, as it will under the
// screen, rather than something that would be replaced a moment later.
const placeholder = <Box sx={{ height: '100%', bgcolor: 'background.default' }} />;

/**
 * A screen type whose code is fetched when its first route is built, so a first screen carries
 * only its own type. Once fetched it renders at once: a screen prefetched ahead of time never
 * shows the placeholder.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchScreen = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A failed fetch (offline before the code was cached) may be retried by the next build.
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  // The same element types on every render, loaded or not: a screen whose tree changed shape
  // once its code arrived would be mounted afresh, losing its scroll position and state.
  function Loaded(props: P): ReactNode {
    const Component = loaded ?? use(fetchScreen());
    return <Component {...props} />;
  }

  function Screen(props: P): ReactNode {
    return (
      <Suspense fallback={placeholder}>
        <Loaded {...props} />
      </Suspense>
    );
  }

  const screen: LazyScreen<P> = {
    Screen,
    preload: () => fetchScreen().then(() => undefined),
  };
  everyScreen.push(screen as LazyScreen<never>);
  return screen;
}

/** Fetches every screen type not fetched yet; failures wait for the screen's own build. */
export function preloadAllScreens(): Promise<void> {
  return Promise.all(everyScreen.map((screen) => screen.preload().catch(() => {}))).then(
    () => undefined,
  );
}
