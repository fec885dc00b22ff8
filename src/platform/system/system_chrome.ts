import { debugPrint } from '../log';
import { DeviceOrientation } from './device_orientation';

export type OrientationLock =
  | 'portrait'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape'
  | 'landscape-primary'
  | 'landscape-secondary';

/** The part of `screen.orientation` used here; `lock` is missing from several browsers. */
export interface OrientationTarget {
  lock?(orientation: OrientationLock): Promise<void>;
  unlock?(): void;
}

/** The lock that allows exactly these orientations, or undefined when the device may rotate freely. */
export function orientationLockFor(
  orientations: readonly DeviceOrientation[],
): OrientationLock | undefined {
  const allowed = new Set(orientations);
  const portraitUp = allowed.has(DeviceOrientation.portraitUp);
  const portraitDown = allowed.has(DeviceOrientation.portraitDown);
  const landscapeLeft = allowed.has(DeviceOrientation.landscapeLeft);
  const landscapeRight = allowed.has(DeviceOrientation.landscapeRight);
  const portrait = portraitUp || portraitDown;
  const landscape = landscapeLeft || landscapeRight;
  // The web has no lock for a mix of portrait and landscape, and none at all means "any".
  if (portrait === landscape) return undefined;
  if (portrait) {
    if (portraitUp && portraitDown) return 'portrait';
    return portraitUp ? 'portrait-primary' : 'portrait-secondary';
  }
  if (landscapeLeft && landscapeRight) return 'landscape';
  return landscapeLeft ? 'landscape-primary' : 'landscape-secondary';
}

function browserOrientation(): OrientationTarget | undefined {
  return typeof screen === 'undefined'
    ? undefined
    : (screen.orientation as OrientationTarget | undefined);
}

export class SystemChrome {
  private static target: () => OrientationTarget | undefined = browserOrientation;

  static setOrientationTarget(target: () => OrientationTarget | undefined): void {
    SystemChrome.target = target;
  }

  static reset(): void {
    SystemChrome.target = browserOrientation;
  }

  /**
   * Best effort, never rejects: browsers grant a lock only in full screen or to an installed app,
   * and a screen must not fail because the phone would not hold still.
   */
  static async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const lock = orientationLockFor(orientations);
    try {
      const target = SystemChrome.target();
      if (lock === undefined) target?.unlock?.();
      else await target?.lock?.(lock);
    } catch (error) {
      debugPrint(`Orientation ${lock ?? 'unlock'} refused: ${String(error)}`);
    }
  }
}
