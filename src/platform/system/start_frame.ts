import { whenFirstScreenReady } from './first_screen';
import { openedFrameStep } from './opened_frame_step';

/** The element the page's start script shows the first screen's static frame in. */
const startFrameId = 'start-frame';
/** Set on the page's root element once the first screen is drawn, settled and handed over. */
export const startSettledAttribute = 'data-start-settled';

/** How long the first screen may keep its static frame up at most, once the app could draw. */
const longestHoldMs = 10_000;

let holds = 0;
let due = false;
let settling = false;
let settled = false;

/**
 * Something the first screen shows that is not drawn yet although its code is there (a web
 * view's page still loading): the static frame stays over the screen until it is. Call the
 * returned function when it is drawn, or has failed. Holds once the frame is gone do nothing.
 */
export function holdStartFrame(): () => void {
  if (settled) return () => {};
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    settleWhenDue();
  };
}

/** True while the page's static first frame covers the app's own screen. */
export function startFrameUp(): boolean {
  return (
    !settled && typeof document !== 'undefined' && document.getElementById(startFrameId) !== null
  );
}

/** The app's first screen is committed and nothing holds the launch picture any longer. */
export function startFrameDue(): void {
  due = true;
  settleWhenDue();
}

function settleWhenDue(): void {
  if (!due || holds > 0 || settling || settled || typeof document === 'undefined') return;
  settling = true;
  const limit = Date.now() + longestHoldMs;
  void whenFirstScreenReady().then(() => {
    // Still for two frames: nothing changed in the page and nothing moves in. A dialog mounts
    // transparent and starts its fade a moment later; between the two nothing runs, but its
    // style changes.
    const changes = watchPageChanges();
    let stillFrames = 0;
    const check = (): void => {
      const frame = document.getElementById(startFrameId);
      stillFrames = changes.since() || entranceRunning() ? 0 : stillFrames + 1;
      const waiting = frame?.hasAttribute('data-pressed') === true || stillFrames < 2 || holds > 0;
      if (waiting && Date.now() < limit) {
        requestAnimationFrame(check);
        return;
      }
      changes.stop();
      handOver(frame);
    };
    // The screen's last changes are laid out in the next frame; it is drawn in the one after.
    requestAnimationFrame(() => requestAnimationFrame(check));
  });
}

/**
 * Watches the page's markup, attributes and texts: `since` tells whether anything changed since
 * it was last asked (or since the watch began).
 */
function watchPageChanges(): { readonly since: () => boolean; readonly stop: () => void } {
  let changed = true;
  const changes = new MutationObserver(() => {
    changed = true;
  });
  changes.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  return {
    since: () => {
      const was = changed;
      changed = false;
      return was;
    },
    stop: () => {
      changes.disconnect();
    },
  };
}

/**
 * Whether the screen still moves in: a dialog fading in, a page sliding in. The frame shows the
 * settled screen, so it stays until the live one looks the same. Endless animations (a loading
 * ring) do not count.
 */
function entranceRunning(): boolean {
  const root = document.getElementById('root');
  if (typeof document.getAnimations !== 'function') return false;
  return document.getAnimations().some((animation) => {
    if (animation.playState !== 'running') return false;
    const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
    const end = animation.effect?.getComputedTiming().endTime;
    return (
      target !== null && root !== null && root.contains(target) && Number.isFinite(Number(end))
    );
  });
}

/**
 * Takes the frame away, in the frame in which the live screen is drawn, and gives the live
 * screen the tap the frame kept, at the same point: the frame was drawn from that screen, so
 * the same control lies there. The tap's activation lets a clip it starts play. A frame that
 * already shows the screen that tap opens stays over the live app until the live app shows it
 * too: taken away now, it would show the first screen again and the opened one come in twice.
 */
function handOver(frame: HTMLElement | null): void {
  settled = true;
  const kept = pointOf(frame?.getAttribute('data-kept-tap'));
  const shows = frame?.getAttribute('data-shows') ?? null;
  if (frame && shows !== null && kept !== null) {
    frame.setAttribute('data-replayed', '');
    const first = liveRoute();
    // The live screen beneath the frame takes the tap, not the frame.
    const target = document
      .elementsFromPoint(kept[0], kept[1])
      .find((element) => !frame.contains(element));
    tap(target ?? null, kept);
    followOpenedScreen(frame, shows, first);
    return;
  }
  frame?.remove();
  document.documentElement.setAttribute(startSettledAttribute, '');
  if (kept !== null) tap(document.elementFromPoint(kept[0], kept[1]), kept);
}

/**
 * Keeps the frame up until the live app shows the frame's screen settled, then takes it away
 * and gives the live screen a second tap the frame kept meanwhile; where the live app went
 * elsewhere, the frame goes once the live app is still, and that tap, meant for the frame's
 * screen, is dropped.
 */
function followOpenedScreen(frame: HTMLElement, shows: string, first: string | null): void {
  const start = Date.now();
  const changes = watchPageChanges();
  let stillFrames = 0;
  let reached = false;
  const check = (): void => {
    stillFrames =
      changes.since() || entranceRunning() || frame.hasAttribute('data-pressed')
        ? 0
        : stillFrames + 1;
    const current = liveRoute();
    const modal = liveModalShown(frame);
    const step = openedFrameStep({
      current,
      first,
      shows,
      reached,
      modal,
      still: stillFrames >= 2,
      waitedMs: Date.now() - start,
    });
    if (current === shows && !modal) reached = true;
    if (step === 'wait') {
      requestAnimationFrame(check);
      return;
    }
    changes.stop();
    const next = step === 'shown' ? pointOf(frame.getAttribute('data-next-tap')) : null;
    frame.remove();
    document.documentElement.setAttribute(startSettledAttribute, '');
    if (next !== null) tap(document.elementFromPoint(next[0], next[1]), next);
  };
  requestAnimationFrame(() => requestAnimationFrame(check));
}

/** The route of the live app's current page. */
function liveRoute(): string | null {
  const pages = document.getElementById('root')?.querySelectorAll('[data-route-current="true"]');
  return pages?.[pages.length - 1]?.getAttribute('data-route-name') ?? null;
}

/** A dialog of the live app, or a layer over it (a full-screen ad), is up. */
function liveModalShown(frame: HTMLElement): boolean {
  return [...document.querySelectorAll('[role="dialog"], [aria-modal="true"]')].some(
    (element) =>
      !frame.contains(element) &&
      (typeof element.checkVisibility !== 'function' ||
        element.checkVisibility({ visibilityProperty: true })),
  );
}

function pointOf(text: string | null | undefined): readonly [number, number] | null {
  const [x, y] = text?.split(' ').map(Number) ?? [];
  if (x === undefined || y === undefined || !Number.isFinite(x) || !Number.isFinite(y)) return null;
  return [x, y];
}

function tap(target: Element | null, [x, y]: readonly [number, number]): void {
  target?.dispatchEvent(
    new MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      composed: true,
      clientX: x,
      clientY: y,
      detail: 1,
      view: window,
    }),
  );
}
