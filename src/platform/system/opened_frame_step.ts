/** Where the live app is while the page's frame shows a screen its first tap opened. */
export interface OpenedFrameView {
  /** The live app's current route, or null while it shows no page. */
  readonly current: string | null;
  /** The live first screen's route, on which the kept tap was given. */
  readonly first: string | null;
  /** The screen the frame shows. */
  readonly shows: string;
  /** Whether the live app has been on that screen since the tap. */
  readonly reached: boolean;
  /** A dialog or full-screen layer of the live app is up (a full-screen ad, a prompt). */
  readonly modal: boolean;
  /** Nothing in the page changed or moved in for two frames, and no finger is down on it. */
  readonly still: boolean;
  /** Since the kept tap was given to the live app. */
  readonly waitedMs: number;
}

/** How long the live app may take to open the frame's screen before the frame gives way. */
export const openedFrameFollowMs = 3000;
/** Longer than this the frame never stays, still or not. */
export const openedFrameLongestMs = 10_000;

/**
 * What to do with a frame that shows a screen the live app was asked to open: keep it while the
 * live app is still on its way there, take it away once the live app shows that same screen
 * settled ('shown': a tap kept meanwhile belongs to it), and take it away once the live app is
 * still on something else ('elsewhere': an ad took the navigation over, a dialog came, the
 * person went back, or the screen never came), so it never stays over a live screen that
 * differs from it.
 */
export function openedFrameStep(view: OpenedFrameView): 'wait' | 'shown' | 'elsewhere' {
  const settledEnough = view.still || view.waitedMs >= openedFrameLongestMs;
  if (view.current === view.shows && !view.modal) return settledEnough ? 'shown' : 'wait';
  const gone = view.modal || view.reached || view.current !== view.first;
  if (gone || view.waitedMs >= openedFrameFollowMs) return settledEnough ? 'elsewhere' : 'wait';
  return 'wait';
}
