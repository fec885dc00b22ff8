import {
  type CSSProperties,
  memo,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ScopeContext, useBuildContext, ValueProvider } from '../state';
import { appColumnAttribute, appColumnInset } from '../system/app_column';
import {
  type BrowserHistoryEnvironment,
  BrowserHistorySync,
  initialRouteNames,
  windowHistoryEnvironment,
} from './browser_history_sync';
import type { NavigatorKey } from './navigator_key';
import type { NavigatorObserver } from './navigator_observer';
import { NavigatorState } from './navigator_state';
import { ModalRouteToken, NavigatorToken } from './navigator_tokens';
import { NotFoundPage } from './not_found_page';
import { PageRoute, type RouteBuilder } from './page_route';
import type { Route, RouteSettings } from './route';
import { RouteErrorBoundary, type RouteErrorReporter } from './route_error_boundary';
import { TransitionInputShield } from './transition_input_shield';

export interface NavigatorProps {
  readonly navigatorKey?: NavigatorKey;
  /** Route name to the builder of its page. */
  readonly routes: Readonly<Record<string, RouteBuilder>>;
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
  /** Replaces the built-in "Page not found" page for names the table lacks. */
  readonly onUnknownRoute?: (settings: RouteSettings) => Route<unknown>;
  /** Told of every name the table lacks (pushes and start-up addresses alike). */
  readonly onRouteNotFound?: (settings: RouteSettings) => void;
  /** Told when a route's screen throws while it is built; the route shows an error page. */
  readonly onRouteError?: RouteErrorReporter;
  /** Keeps the browser's history and address in step with the stack. */
  readonly syncWithBrowser?: boolean;
  /** The browser to keep in step with; the window's own by default. */
  readonly historyEnvironment?: BrowserHistoryEnvironment;
  /** The app's close request: back at the first route with nothing to pop. */
  readonly onSystemClose?: () => void;
  readonly style?: CSSProperties;
  readonly className?: string;
}

interface NavigatorSetup {
  readonly navigator: NavigatorState;
  readonly sync: BrowserHistorySync | null;
  readonly unknownFragment: string | null;
  readonly onRouteError: RouteErrorReporter;
  /** The props the callbacks read from now on; called after every commit. */
  readonly follow: (props: NavigatorProps) => void;
  readonly latest: () => NavigatorProps;
}

// The stack outlives renders, so its callbacks read the props of the last commit, not the ones
// they were created with.
function createSetup(props: NavigatorProps): NavigatorSetup {
  const latest = { current: props };
  const reportNotFound = (settings: RouteSettings): void => {
    console.debug(`No route named ${String(settings.name)}.`);
    latest.current.onRouteNotFound?.(settings);
  };
  const navigator = new NavigatorState({
    initialRouteName: props.initialRoute,
    observers: props.observers,
    generateRoute: (settings) => {
      const { routes } = latest.current;
      const name = settings.name;
      if (name === undefined || !Object.hasOwn(routes, name)) return null;
      const builder = routes[name];
      return builder ? new PageRoute({ builder, settings }) : null;
    },
    unknownRoute: (settings) => {
      reportNotFound(settings);
      const custom = latest.current.onUnknownRoute?.(settings);
      return (
        custom ?? new PageRoute({ builder: () => <NotFoundPage name={settings.name} />, settings })
      );
    },
    onSystemClose: () => latest.current.onSystemClose?.(),
  });
  const env =
    props.syncWithBrowser === false
      ? null
      : (props.historyEnvironment ?? windowHistoryEnvironment());
  const start = env
    ? initialRouteNames(props.initialRoute, env.location.hash, (name) =>
        navigator.isKnownRoute(name),
      )
    : { names: [props.initialRoute], unknownFragment: null };
  navigator.seedNamed(start.names);
  const sync = env
    ? new BrowserHistorySync(navigator, env, {
        onSystemClose: () => latest.current.onSystemClose?.(),
      })
    : null;
  const onRouteError: RouteErrorReporter = (error, route) =>
    latest.current.onRouteError
      ? latest.current.onRouteError(error, route)
      : console.error(`The route ${route.settings.name ?? '(unnamed)'} failed.`, error);
  return {
    navigator,
    sync,
    unknownFragment: start.unknownFragment,
    onRouteError,
    follow: (next) => {
      latest.current = next;
    },
    latest: () => latest.current,
  };
}

/** The route stack as an element: every route stays mounted; only the top one takes input. */
export function Navigator(props: NavigatorProps): ReactNode {
  const [setup] = useState(() => createSetup(props));
  const { navigator, sync, unknownFragment, onRouteError } = setup;
  useLayoutEffect(() => {
    setup.follow(props);
  });
  const parentScope = useContext(ScopeContext);
  const { navigatorKey, observers } = props;

  useLayoutEffect(() => {
    navigator.setParentScope(parentScope);
  }, [navigator, parentScope]);

  useLayoutEffect(() => {
    navigator.setObservers(observers ?? []);
  }, [navigator, observers]);

  useLayoutEffect(() => {
    navigatorKey?.attach(navigator);
    return () => navigatorKey?.detach(navigator);
  }, [navigator, navigatorKey]);

  const reportedFragment = useRef(false);
  useLayoutEffect(() => {
    navigator.announceInitialRoutes();
    if (unknownFragment !== null && !reportedFragment.current) {
      reportedFragment.current = true;
      console.debug(`No route named ${unknownFragment}; starting at the initial route.`);
      setup.latest().onRouteNotFound?.({ name: unknownFragment });
    }
    return sync?.connect();
  }, [navigator, sync, unknownFragment, setup]);

  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes);

  // Everything from the topmost page up is on screen; pages further down are covered.
  const base = routes.findLastIndex((route) => route.opaque);
  const transition = usePageTransition(routes);
  return (
    <div
      className={props.className}
      {...{ [appColumnAttribute]: '' }}
      style={{
        position: 'fixed',
        inset: `0 ${appColumnInset}`,
        overflow: 'hidden',
        ...props.style,
      }}
    >
      {routes.map((route, index) => (
        <RouteHost
          key={route.id}
          route={route}
          navigator={navigator}
          visible={index >= base}
          interactive={index === routes.length - 1}
          animateIn={!navigator.isInitialRoute(route)}
          layer={index + 1}
          onRouteError={onRouteError}
        />
      ))}
      {transition.running && (
        <TransitionInputShield
          key={transition.id}
          layer={routes.length + 1}
          onDone={transition.end}
        />
      )}
    </div>
  );
}

/** Counts the changes of the page stack after the first screen; each one plays a transition. */
function usePageTransition(routes: readonly Route<unknown>[]): {
  id: number;
  running: boolean;
  end: () => void;
} {
  const pages = routes
    .filter((route) => route.opaque)
    .map((route) => route.id)
    .join(' ');
  const [seen, setSeen] = useState(pages);
  const [started, setStarted] = useState(0);
  const [ended, setEnded] = useState(0);
  if (seen !== pages) {
    setSeen(pages);
    setStarted(started + 1);
  }
  return { id: started, running: started !== ended, end: () => setEnded(started) };
}

interface RouteHostProps {
  readonly route: Route<unknown>;
  readonly navigator: NavigatorState;
  readonly visible: boolean;
  readonly interactive: boolean;
  readonly animateIn: boolean;
  readonly layer: number;
  readonly onRouteError: RouteErrorReporter;
}

// Memoised so a push or pop re-renders only the routes whose place on screen changed.
const RouteHost = memo(function RouteHost({
  route,
  navigator,
  onRouteError,
  ...view
}: RouteHostProps): ReactNode {
  return (
    <ValueProvider token={NavigatorToken} value={navigator}>
      <ValueProvider token={ModalRouteToken} value={route}>
        <RouteErrorBoundary
          route={route}
          navigator={navigator}
          view={view}
          onRouteError={onRouteError}
        >
          <RouteBody route={route} view={view} />
        </RouteErrorBoundary>
      </ValueProvider>
    </ValueProvider>
  );
});

function RouteBody({
  route,
  view,
}: {
  readonly route: Route<unknown>;
  readonly view: Omit<RouteHostProps, 'route' | 'navigator' | 'onRouteError'>;
}): ReactNode {
  const context = useBuildContext();
  return route.render({ ...view, context });
}
