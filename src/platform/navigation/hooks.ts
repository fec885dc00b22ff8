import {
  type DependencyList,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useBuildContext, useRead } from '../state';
import { DocumentTitle } from '../system/document_title';
import type { NavigatorState } from './navigator_state';
import { ModalRouteToken, NavigatorToken } from './navigator_tokens';
import type { LocalHistoryEntry, Route, WillPopCallback } from './route';

/** The navigator holding the enclosing route. */
export function useNavigator(): NavigatorState {
  return useRead(NavigatorToken);
}

/** The enclosing route. */
export function useRoute(): Route<unknown> {
  return useRead(ModalRouteToken);
}

export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(navigator.subscribe, () => route.isCurrent);
}

const noSubscription = () => () => {};

/**
 * Whether the enclosing route is the page on screen: the topmost page, maybe under a dialog,
 * sheet or menu. Outside a navigator a screen is on its own, and so on screen.
 */
export function useIsTopPage(): boolean {
  const context = useBuildContext();
  const navigator = context.maybeRead(NavigatorToken);
  const route = context.maybeRead(ModalRouteToken);
  return useSyncExternalStore(
    navigator?.subscribe ?? noSubscription,
    () =>
      navigator === undefined ||
      route === undefined ||
      navigator.routes.findLast((each) => each.opaque) === route,
  );
}

/** Makes `title` the browser tab's title whenever the enclosing route is the top one. */
export function usePageTitle(title: string): void {
  const current = useIsCurrentRoute();
  useLayoutEffect(() => {
    if (current) DocumentTitle.setPageTitle(title);
  }, [current, title]);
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

export interface RouteOverlayControl {
  readonly isOpen: boolean;
  readonly open: () => void;
  /** Takes the overlay off the route at once, before anything that runs next. */
  readonly close: () => void;
}

/**
 * An overlay of the enclosing route (a drawer) whose back entry is added and removed in the same
 * call that opens or closes it, so code that runs right after `close()` already sees the route
 * without it.
 */
export function useRouteOverlayControl(): RouteOverlayControl {
  const route = useRoute();
  const [isOpen, setOpen] = useState(false);
  const entry = useRef<LocalHistoryEntry | null>(null);

  const open = useCallback(() => {
    if (entry.current) return;
    entry.current = route.addLocalHistoryEntry({
      onRemove: () => {
        entry.current = null;
        setOpen(false);
      },
    });
    setOpen(true);
  }, [route]);

  const close = useCallback(() => {
    const current = entry.current;
    if (current) current.remove();
    else setOpen(false);
  }, []);

  useEffect(
    () => () => {
      const current = entry.current;
      entry.current = null;
      current?.remove();
    },
    [route],
  );

  return { isOpen, open, close };
}
