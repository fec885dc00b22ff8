import type { NavigatorObserver, Route } from '../../platform/navigation';
import { createToken } from '../../platform/state';

/** Something on a page that wants to know when its route is covered or uncovered. */
export interface RouteAware {
  didPushNext(): void;
  didPopNext(): void;
}

/**
 * Tells the listeners registered for a page route when another route covers it or when it is
 * uncovered again (embedded games pause and resume this way).
 */
export class Html5GameNavigationObserver implements NavigatorObserver {
  constructor(readonly listeners: Map<Route<unknown>, Set<RouteAware>> = new Map()) {}

  subscribe(listener: RouteAware, route: Route<unknown>): void {
    const set = this.listeners.get(route) ?? new Set<RouteAware>();
    set.add(listener);
    this.listeners.set(route, set);
  }

  unsubscribe(listener: RouteAware): void {
    for (const set of this.listeners.values()) set.delete(listener);
  }

  didPush(_route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    if (!previousRoute) return;
    for (const listener of this.listeners.get(previousRoute) ?? []) listener.didPushNext();
  }

  didPop(_route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    if (!previousRoute) return;
    for (const listener of this.listeners.get(previousRoute) ?? []) listener.didPopNext();
  }
}

export const Html5GameNavigationObserverToken = createToken<Html5GameNavigationObserver>(
  'Html5GameNavigationObserver',
);
