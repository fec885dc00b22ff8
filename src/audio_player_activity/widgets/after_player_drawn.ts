import { useEffect } from 'react';
import { afterNextPaint, whenFirstScreenReady } from '../../platform/system';

/**
 * Fetches what the screen needs once it is drawn: its first frame shares the link with nothing it
 * does not show. `first` (what a tap on the screen's main control needs) leaves as soon as the
 * screen has everything it waits for, ahead of the app's own work after the first paint; `then`
 * after that paint. On a screen opened later in the session the first screen is long ready, and
 * they start at once and after the screen's first paint.
 */
export function useAfterPlayerDrawn(
  first: () => Promise<unknown>,
  then: readonly (() => Promise<unknown>)[],
): void {
  useEffect(() => {
    let live = true;
    const ready = whenFirstScreenReady().then(() => {
      // A failed fetch is tried again where the code is used.
      if (live) void first().catch(() => undefined);
    });
    void ready.then(afterNextPaint).then(() => {
      if (!live) return;
      for (const load of then) void load().catch(() => undefined);
    });
    return () => {
      live = false;
    };
    // Once per screen: the loads are the screen's own code, the same on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
