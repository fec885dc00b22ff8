import { routeNameFromHash } from './browser_history_sync';

/** The route the page's address names (its fragment), read once at start; null for none. */
export function addressedRouteName(): string | null {
  return typeof location === 'undefined' ? null : routeNameFromHash(location.hash);
}
