import { trapFocusIn } from '../focus';
import { interceptSystemBack } from '../navigation/system_back_interceptors';
import { appColumnInset } from '../system/app_column';
import { AdLinkOpener } from './ad_link_opener';
import type { HouseAdCreative } from './house_ad_creatives';

export interface HouseAdOverlayTimes {
  /** How long the ad must be watched before it can be skipped. */
  readonly skipAfterMs: number;
  /** When the ad counts as watched to the end and closes by itself. */
  readonly durationMs: number;
}

export const defaultHouseAdOverlayTimes: HouseAdOverlayTimes = {
  skipAfterMs: 3000,
  durationMs: 8000,
};

export interface HouseAdOverlayRequest {
  readonly creative: HouseAdCreative;
  readonly imageUrl: string;
  readonly linkUrl: string;
  readonly times?: HouseAdOverlayTimes | undefined;
  readonly onStart: () => void;
  readonly onClick: () => void;
  readonly onSkipped: () => void;
  readonly onComplete: () => void;
}

const tickMs = 1000;

/**
 * The full-screen ad. It is plain DOM above the app's own tree, as a network's client draws its
 * ad above the app, so nothing the app renders can cover or close it.
 */
export function presentHouseAdOverlay(request: HouseAdOverlayRequest): void {
  const { skipAfterMs, durationMs } = request.times ?? defaultHouseAdOverlayTimes;
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', 'Advertisement');
  root.dataset.houseAd = 'interstitial';
  root.tabIndex = -1;
  Object.assign(root.style, {
    position: 'fixed',
    inset: `0 ${appColumnInset}`,
    zIndex: '2147483000',
    background: '#000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });

  const open = document.createElement('button');
  open.type = 'button';
  open.setAttribute('aria-label', `Open ad: ${request.creative.label}`);
  Object.assign(open.style, {
    border: '0',
    padding: '0',
    background: 'none',
    width: '100%',
    height: '100%',
    cursor: 'pointer',
  });
  const picture = document.createElement('img');
  picture.src = request.imageUrl;
  picture.alt = '';
  Object.assign(picture.style, { width: '100%', height: '100%', objectFit: 'contain' });
  open.append(picture);

  const skip = document.createElement('button');
  skip.type = 'button';
  Object.assign(skip.style, {
    position: 'absolute',
    top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
    right: '12px',
    minWidth: '48px',
    minHeight: '48px',
    padding: '0 16px',
    borderRadius: '24px',
    border: '1px solid rgba(255,255,255,0.6)',
    background: 'rgba(0,0,0,0.6)',
    color: '#fff',
    font: '500 14px/1 Roboto, sans-serif',
  });
  root.append(open, skip);

  let elapsed = 0;
  let closed = false;
  let releaseFocus = () => {};
  let releaseBack = () => {};
  const showCountdown = () => {
    const canSkip = elapsed >= skipAfterMs;
    skip.disabled = !canSkip;
    skip.textContent = canSkip
      ? 'Skip ad'
      : `Skip in ${String(Math.ceil((skipAfterMs - elapsed) / 1000))}`;
    skip.setAttribute('aria-label', skip.textContent);
  };
  const close = (report: () => void) => {
    if (closed) return;
    closed = true;
    clearInterval(timer);
    root.remove();
    releaseFocus();
    releaseBack();
    report();
  };
  const timer = setInterval(() => {
    elapsed += tickMs;
    if (elapsed >= durationMs) close(request.onComplete);
    else showCountdown();
  }, tickMs);

  open.addEventListener('click', () => {
    request.onClick();
    const inApp = AdLinkOpener.inApp(request.linkUrl);
    if (inApp === null) {
      AdLinkOpener.open(request.linkUrl);
      return;
    }
    // A creative of the app's own opens its screen in the app: the ad gives way first, so the
    // navigation it held happens, and the advertised screen opens over it.
    close(request.onSkipped);
    inApp();
  });
  const skipIfAllowed = () => {
    if (elapsed >= skipAfterMs) close(request.onSkipped);
  };
  skip.addEventListener('click', skipIfAllowed);

  showCountdown();
  document.body.append(root);
  releaseFocus = trapFocusIn(root);
  // Back belongs to the ad while it is up: it does what the skip button would do right now, and
  // never reaches the pages below, whose pop would drop the navigation the ad is holding.
  releaseBack = interceptSystemBack(() => {
    skipIfAllowed();
    return true;
  });
  request.onStart();
}
