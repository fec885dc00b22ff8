import { displayFrames, type FrameScheduler } from '../system/animation_frames';
import type { Route } from './route';

/**
 * Calls back once a frame has been drawn after `route` became the top route of its navigator:
 * at once (after the next frame) when it is on top already, and again each time it comes back on
 * top (a page or dialog above it gone). Nothing is told while it stays covered. Returns a stop.
 */
export function onRouteShown(
  route: Route,
  callback: () => void,
  frames: FrameScheduler = displayFrames,
): () => void {
  let cancelFrame: (() => void) | null = null;
  let afterFrame: ReturnType<typeof setTimeout> | null = null;
  let shown = false;
  const stopWaiting = () => {
    cancelFrame?.();
    cancelFrame = null;
    if (afterFrame !== null) clearTimeout(afterFrame);
    afterFrame = null;
  };
  const look = () => {
    const current = route.isCurrent;
    if (current === shown) return;
    shown = current;
    stopWaiting();
    if (!current) return;
    cancelFrame = frames(() => {
      cancelFrame = null;
      // The frame's callback runs before it is painted; the task after it, once it has been.
      afterFrame = setTimeout(() => {
        afterFrame = null;
        if (route.isCurrent) callback();
      }, 0);
    });
  };
  const stopListening = route.navigator?.subscribe(look) ?? (() => undefined);
  look();
  return () => {
    stopListening();
    stopWaiting();
  };
}
