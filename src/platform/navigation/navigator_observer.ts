import type { Route } from './route';

/**
 * Told after the stack has changed. `previousRoute` is the route below the one concerned: for a
 * push the route it covers, for a pop or removal the route that was under it.
 */
export interface NavigatorObserver {
  didPush?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didPop?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didRemove?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didReplace?(change: {
    readonly newRoute: Route<unknown>;
    readonly oldRoute: Route<unknown>;
  }): void;
}
