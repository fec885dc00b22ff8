import { useEffect } from 'react';
import { afterNextPaint, whenFirstScreenReady } from '../../platform/system';

/**
 * Runs the loads once the player screen has been drawn: its first frame shares the link with
 * nothing it does not show. On a screen opened later in the session the first screen is long
 * ready, and they start after the screen's first paint.
 */
export function useAfterPlayerDrawn(loads: readonly (() => Promise<unknown>)[]): void {
  useEffect(() => {
    let live = true;
    void whenFirstScreenReady()
      .then(afterNextPaint)
      .then(() => {
        if (!live) return;
        // A failed fetch is tried again where the code is used.
        for (const load of loads) void load().catch(() => undefined);
      });
    return () => {
      live = false;
    };
    // Once per screen: the list is the screen's own code, the same on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
