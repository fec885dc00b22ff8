/** Calls back on the next frame; returns a cancel. */
export type FrameScheduler = (callback: (now: number) => void) => () => void;

/** The display's frames; a 16 ms timer where there is no display (tests in Node). */
export const displayFrames: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => callback(Date.now()), 16);
  return () => clearTimeout(id);
};
