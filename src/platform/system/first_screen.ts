let holds = 0;
let mounted = false;
let ready = false;
let markReady: () => void = () => {};
let readyPromise = new Promise<void>((resolve) => {
  markReady = resolve;
});

/** How long the first screen may keep what the app does next waiting, at most. */
const longestWaitMs = 10_000;

function settle(): void {
  if (ready) return;
  ready = true;
  markReady();
}

function settleWhenDue(): void {
  if (mounted && holds === 0) settle();
}

/**
 * Something the first screen still waits for before it can be used: its code, its picture, the
 * page of its frame. Until every hold is released, the work the first screen does not need waits
 * (see `whenFirstScreenReady`). Call the returned function when it is there, or has failed. Holds
 * taken once the first screen is ready do nothing.
 */
export function holdFirstScreen(): () => void {
  if (ready) return () => {};
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    // A stand-in that goes in a commit hands over to the screen that takes its place there, whose
    // own holds come in that commit's layout effects: count after it.
    queueMicrotask(settleWhenDue);
  };
}

/**
 * The app's first commit is done. Holds taken by the screens of that commit, and by a stand-in a
 * suspended screen shows in the render right after it, are counted from the next frame on.
 */
export function firstScreenMounted(
  beforeNextFrame: (callback: () => void) => void = (callback) =>
    void requestAnimationFrame(callback),
): void {
  beforeNextFrame(() => {
    mounted = true;
    settleWhenDue();
  });
  // A picture or a page that never answers must not keep the rest of the app away for good.
  setTimeout(settle, longestWaitMs);
}

/**
 * Resolves once the first screen has everything it waits for. On a slow link every request made
 * before then shares the link with the screen's own, so the code of other screens, crash
 * reporting and analytics wait for this.
 */
export function whenFirstScreenReady(): Promise<void> {
  return readyPromise;
}

/** For tests: the state of a fresh page. */
export function resetFirstScreen(): void {
  holds = 0;
  mounted = false;
  ready = false;
  readyPromise = new Promise<void>((resolve) => {
    markReady = resolve;
  });
}
