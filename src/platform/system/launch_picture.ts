import { startFrameDue } from './start_frame';

const launchPictureId = 'boot-launch-picture';

let holds = 0;
let appMounted = false;

function dismissWhenDue(): void {
  if (!appMounted || holds > 0 || typeof document === 'undefined') return;
  document.getElementById(launchPictureId)?.remove();
  startFrameDue();
}

/**
 * The page's launch picture covers the app from the first frame until its first screen is drawn,
 * as a phone's launch screen does, so a screen whose code is still on its way shows the picture
 * rather than an empty page. A screen stand-in holds it while mounted; call the returned function
 * when it goes. Holds after the picture is gone do nothing.
 */
export function holdLaunchPicture(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    // A stand-in that goes in a commit hands over to the screen that takes its place there, whose
    // own holds come in that commit's layout effects: count after it, still before the paint.
    queueMicrotask(dismissWhenDue);
  };
}

/** True while the launch picture covers the page: the app has not drawn its first screen yet. */
export function launchPictureUp(): boolean {
  return typeof document !== 'undefined' && document.getElementById(launchPictureId) !== null;
}

/**
 * The app's first commit is done. The picture goes before the next frame is drawn, or when the
 * last hold is released: a screen that suspends shows its stand-in in a render after the first
 * commit, which the frame waits for.
 */
export function launchPictureAppMounted(
  beforeNextFrame: (callback: () => void) => void = (callback) =>
    void requestAnimationFrame(callback),
): void {
  beforeNextFrame(() => {
    appMounted = true;
    holdUntilDrawn(beforeNextFrame);
    dismissWhenDue();
  });
}

/** How long the app waits at most for the picture to arrive when it is ready before it. */
const drawnWaitMs = 400;

/**
 * Where the app is ready before the picture has arrived (a fast device, a slow picture), the
 * picture is held until it has been drawn once, for a moment at most: a launch screen gone before
 * its picture appeared would only be a black flash.
 */
function holdUntilDrawn(beforeNextFrame: (callback: () => void) => void): void {
  if (typeof document === 'undefined') return;
  const image = document.querySelector<HTMLImageElement>(`#${launchPictureId} img`);
  if (image === null || image.complete) return;
  const release = holdLaunchPicture();
  const timer = setTimeout(release, drawnWaitMs);
  const drawn = (): void => {
    clearTimeout(timer);
    // The frame after it loaded draws it; the one after that may take it away.
    beforeNextFrame(() => beforeNextFrame(release));
  };
  image.addEventListener('load', drawn, { once: true });
  image.addEventListener('error', drawn, { once: true });
}

/** For tests: the state of a fresh page. */
export function resetLaunchPicture(): void {
  holds = 0;
  appMounted = false;
}
