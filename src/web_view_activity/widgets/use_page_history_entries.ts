import { useEffect } from 'react';
import type { LocalHistoryEntry, Route } from '../../platform/navigation';
import type { WebViewController } from '../../platform/web_view';
import { backPressesAvailable, backSteps } from '../utils/web_view_back_handler';

/**
 * Gives each back step of the page history its own entry on the route. A guard that refuses a
 * browser back has to write the entry again, and browsers skip entries written without a user
 * gesture on the next back, which would leave the screen (or close the app) a step early; an
 * entry per page step is consumed by back instead of refused.
 */
export function usePageHistoryEntries(controller: WebViewController | null, route: Route): void {
  useEffect(() => {
    if (!controller) return;
    const entries: LocalHistoryEntry[] = [];
    let trimming = false;
    const stepBack = (entry: LocalHistoryEntry) => {
      if (trimming) return;
      entries.splice(entries.indexOf(entry), 1);
      const steps = backSteps(controller.getUrl());
      if (controller.canGoBackOrForward(steps)) void controller.goBackOrForward(steps);
    };
    const sync = () => {
      const wanted = backPressesAvailable(controller.copyBackForwardList());
      while (entries.length < wanted) {
        const entry: LocalHistoryEntry = route.addLocalHistoryEntry({
          onRemove: () => stepBack(entry),
        });
        entries.push(entry);
      }
      trimming = true;
      while (entries.length > wanted) entries.pop()?.remove();
      trimming = false;
    };
    sync();
    const unsubscribe = controller.subscribeHistory(sync);
    return () => {
      unsubscribe();
      trimming = true;
      for (const entry of entries.splice(0)) entry.remove();
      trimming = false;
    };
  }, [controller, route]);
}
