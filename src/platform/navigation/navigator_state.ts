import { BuildContext, type ProviderToken, type ScopeEntry } from '../state';
import type { NavigatorObserver } from './navigator_observer';
import { NavigatorToken } from './navigator_tokens';
import type { Route, RouteSettings } from './route';
import { systemBackIntercepted } from './system_back_interceptors';

export interface NavigatorStateOptions {
  /** The home route: the not-found page offers a way to it. */
  readonly initialRouteName?: string;
  /** Builds the route of a name in the route table; null when the table has no such name. */
  readonly generateRoute?: (settings: RouteSettings) => Route<unknown> | null;
  /** The route shown for a name the table lacks. */
  readonly unknownRoute?: (settings: RouteSettings) => Route<unknown>;
  readonly observers?: readonly NavigatorObserver[];
  /** The app's close request: back with nothing left to pop. */
  readonly onSystemClose?: () => void;
}

export interface PushNamedOptions {
  readonly arguments?: unknown;
}

/**
 * One failing listener or observer must not leave the stack half-told; its error still reaches
 * the global handler (and so crash reporting) as an uncaught error.
 */
function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/** The route stack. Plain state and rules; rendering and browser history sit on top of it. */
export class NavigatorState {
  readonly initialRouteName: string | undefined;
  private stack: readonly Route<unknown>[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly seeded = new WeakSet<Route<unknown>>();
  private announced = false;
  private pendingPushes = 0;
  private observers: readonly NavigatorObserver[];
  private closeHandler: (() => void) | null = null;
  private scope: ScopeEntry;
  private scopeContext: BuildContext;

  constructor(private readonly options: NavigatorStateOptions = {}) {
    this.initialRouteName = options.initialRouteName;
    this.observers = options.observers ?? [];
    this.scope = this.scopeAbove(null);
    this.scopeContext = new BuildContext(this.scope);
  }

  /** Bottom first. A new array after every change, so it can be a render snapshot. */
  get routes(): readonly Route<unknown>[] {
    return this.stack;
  }

  get currentRoute(): Route<unknown> | null {
    return this.stack.at(-1) ?? null;
  }

  /** A point just inside the navigator: reads the navigator and everything provided above it. */
  get context(): BuildContext {
    return this.scopeContext;
  }

  /** @internal The navigator element hands over the providers above it. */
  setParentScope(parent: ScopeEntry | null): void {
    if (this.scope.parent === parent) return;
    this.scope = this.scopeAbove(parent);
    this.scopeContext = new BuildContext(this.scope);
  }

  /** @internal */
  setObservers(observers: readonly NavigatorObserver[]): void {
    this.observers = observers;
  }

  /** @internal The history sync takes close requests over, so it can park history first. */
  setCloseHandler(handler: (() => void) | null): void {
    this.closeHandler = handler;
  }

  // A bound property: React's external-store hook takes it as it is.
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** History slots the stack occupies: one per route and one per local history entry. */
  get historyDepth(): number {
    return this.stack.reduce((depth, route) => depth + 1 + route.localHistoryCount, 0);
  }

  /** The name of the named route that owns history slot `depth` (1 = the first route). */
  locationNameAtDepth(depth: number): string | undefined {
    let slots = 0;
    let name: string | undefined;
    for (const route of this.stack) {
      name = route.settings.name ?? name;
      slots += 1 + route.localHistoryCount;
      if (slots >= depth) return name;
    }
    return name;
  }

  isKnownRoute(name: string): boolean {
    return this.options.generateRoute?.({ name }) != null;
  }

  /** True for routes the navigator started with: they appear without a transition. */
  isInitialRoute(route: Route<unknown>): boolean {
    return this.seeded.has(route);
  }

  /** Puts the start-up routes in place without telling anyone; `announceInitialRoutes` does. */
  seedNamed(names: readonly string[]): void {
    if (this.stack.length > 0) throw new Error('The navigator has already started.');
    const routes = names.map((name) => this.routeNamed({ name }));
    for (const route of routes) {
      route.attach(this);
      this.seeded.add(route);
    }
    this.stack = routes;
  }

  /** Observers hear of the start-up routes once, however often the element mounts. */
  announceInitialRoutes(): void {
    if (this.announced) return;
    this.announced = true;
    this.stack.forEach((route, index) =>
      this.tell((observer) => observer.didPush?.(route, this.stack[index - 1] ?? null)),
    );
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    route.attach(this);
    this.stack = [...this.stack, route];
    this.changed();
    this.tell((observer) => observer.didPush?.(route, previous));
    return route.popped;
  }

  /**
   * Pushes the route once it has been made (its code fetched), and settles as the route does.
   * When the route that was current has gone meanwhile (back was pressed), nothing is pushed: it
   * would open over a screen it does not belong to, and back would have closed it anyway, so it
   * settles with undefined as a dismissal does.
   */
  async pushWhenReady<T>(route: Promise<Route<T>>): Promise<T | undefined> {
    const opener = this.currentRoute;
    this.pendingPushes++;
    let ready: Route<T>;
    try {
      ready = await route;
    } finally {
      this.pendingPushes--;
    }
    if (opener && !opener.isActive) return undefined;
    return this.push(ready);
  }

  /** A route is on its way (`pushWhenReady`): the current route is about to be covered. */
  get hasPendingPush(): boolean {
    return this.pendingPushes > 0;
  }

  pushNamed<T = unknown>(name: string, options: PushNamedOptions = {}): Promise<T | undefined> {
    return this.push(this.routeNamed({ name, arguments: options.arguments })) as Promise<
      T | undefined
    >;
  }

  /** Replaces the top route: the old one completes with `result`, the new one takes its slot. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.currentRoute;
    if (!old) return this.push(route);
    route.attach(this);
    this.stack = [...this.stack.slice(0, -1), route];
    old.complete(result);
    this.changed();
    this.tell((observer) => observer.didReplace?.({ newRoute: route, oldRoute: old }));
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    options: PushNamedOptions & { readonly result?: unknown } = {},
  ): Promise<T | undefined> {
    const route = this.routeNamed({ name, arguments: options.arguments });
    return this.pushReplacement(route, options.result) as Promise<T | undefined>;
  }

  /** Pushes `route`, then removes the routes below it down to the first one `predicate` keeps. */
  pushAndRemoveUntil<T>(
    route: Route<T>,
    predicate: (route: Route<unknown>) => boolean,
  ): Promise<T | undefined> {
    const popped = this.push(route);
    for (let index = this.stack.length - 2; index >= 0; index--) {
      const below = this.stack[index];
      if (!below || predicate(below)) break;
      this.removeRoute(below);
    }
    return popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: (route: Route<unknown>) => boolean,
    options: PushNamedOptions = {},
  ): Promise<T | undefined> {
    const route = this.routeNamed({ name, arguments: options.arguments });
    return this.pushAndRemoveUntil(route, predicate) as Promise<T | undefined>;
  }

  /** More than one route, or a local history entry on the top one. */
  canPop(): boolean {
    const top = this.currentRoute;
    return this.stack.length > 1 || (top !== null && top.localHistoryCount > 0);
  }

  /**
   * Pops the newest local history entry of the top route, else the top route with `result`.
   * Never empties the stack: returns false when only a bare first route is left.
   */
  pop(result?: unknown): boolean {
    const top = this.currentRoute;
    if (!top) return false;
    if (top.localHistoryCount === 0 && this.stack.length === 1) return false;
    if (!top.handlePop()) return true;
    this.stack = this.stack.slice(0, -1);
    top.complete(result);
    this.changed();
    const below = this.currentRoute;
    this.tell((observer) => observer.didPop?.(top, below));
    return true;
  }

  /**
   * A back request: asks the top route's local entries and guards. True when something was
   * popped or a guard took the request; false when the first route has nothing to pop.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    if (systemBackIntercepted()) return true;
    const route = this.currentRoute;
    if (!route) return false;
    const disposition = await route.willPop();
    // The stack may have moved while a guard was thinking; that move answered the request.
    if (this.currentRoute !== route) return true;
    switch (disposition) {
      case 'bubble':
        return false;
      case 'doNotPop':
        return true;
      case 'pop':
        this.pop(result);
        return true;
    }
  }

  popUntil(predicate: (route: Route<unknown>) => boolean): void {
    for (let top = this.currentRoute; top && !predicate(top); top = this.currentRoute) {
      if (!this.pop()) return;
    }
  }

  /** Removes a route from anywhere in the stack; its result is undefined. */
  removeRoute(route: Route<unknown>): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0 || this.stack.length === 1) return false;
    const below = this.stack[index - 1] ?? null;
    this.stack = this.stack.filter((candidate) => candidate !== route);
    route.complete(undefined);
    this.changed();
    this.tell((observer) => observer.didRemove?.(route, below));
    return true;
  }

  /** The app asks to be closed (the platform's request to pop the app itself). */
  requestSystemClose(): void {
    const handler = this.closeHandler ?? this.options.onSystemClose;
    handler?.();
  }

  /** @internal Called by routes when their local history changes. */
  localHistoryChanged(route: Route<unknown>): void {
    if (this.stack.includes(route)) this.changed();
  }

  private routeNamed(settings: RouteSettings): Route<unknown> {
    const route = this.options.generateRoute?.(settings);
    if (route) return route;
    if (this.options.unknownRoute) return this.options.unknownRoute(settings);
    throw new Error(`No route named ${String(settings.name)} and no unknown-route page.`);
  }

  private scopeAbove(parent: ScopeEntry | null): ScopeEntry {
    return {
      token: NavigatorToken as ProviderToken<unknown>,
      get: () => this,
      parent,
    };
  }

  private changed(): void {
    this.stack = [...this.stack];
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        rethrowLater(error);
      }
    }
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        rethrowLater(error);
      }
    }
  }
}
