import { type DependencyList, useEffect, useRef, useSyncExternalStore } from 'react';
import { useRead } from '../state';
import type { NavigatorState } from './navigator_state';
import { ModalRouteToken, NavigatorToken } from './navigator_tokens';
import type { Route, WillPopCallback } from './route';

/** The navigator holding the enclosing route. */
export function useNavigator(): NavigatorState {
  return useRead(NavigatorToken);
}

/** The enclosing route. */
export function useRoute(): Route<unknown> {
  return useRead(ModalRouteToken);
}

/** Re-renders when it changes: whether back has anything to pop (an app bar's back button). */
export function useCanPop(): boolean {
  const navigator = useNavigator();
  return useSyncExternalStore(navigator.subscribe, () => navigator.canPop());
}

export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(navigator.subscribe, () => route.isCurrent);
}

/**
 * Asks `callback` before the enclosing route is popped by a back request, while mounted.
 * Answering false keeps the route; the callback then handles the back itself.
 */
export function useBackGuard(callback: WillPopCallback, deps: DependencyList): void {
  const route = useRoute();
  // The guard is registered like an effect with the caller's dependencies.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => route.addScopedWillPopCallback(callback), [route, ...deps]);
}

/**
 * Gives an overlay of the screen (a drawer, an open search) its own back step while `open`:
 * back calls `onClose`; closing it otherwise takes the step out of history again.
 */
export function useRouteOverlay(open: boolean, onClose: () => void): void {
  const route = useRoute();
  const latestOnClose = useRef(onClose);
  useEffect(() => {
    latestOnClose.current = onClose;
  });
  useEffect(() => {
    if (!open) return;
    let closedByScreen = false;
    const entry = route.addLocalHistoryEntry({
      onRemove: () => {
        if (!closedByScreen) latestOnClose.current();
      },
    });
    return () => {
      closedByScreen = true;
      entry.remove();
    };
  }, [open, route]);
}
