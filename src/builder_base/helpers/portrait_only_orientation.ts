/*
 * Locks the orientation through an effect that runs once on mounting and whose cleanup lifts the
 * lock.
 */
import { useEffect } from 'react';
import { DeviceOrientation, SystemChrome } from '../../platform/system';

/** Keeps the device in portrait while the calling screen is mounted. */
export function usePortraitOnlyOrientation(): void {
  useEffect(() => {
    void SystemChrome.setPreferredOrientations([
      DeviceOrientation.portraitUp,
      DeviceOrientation.portraitDown,
    ]);
    // Allows all four orientations rather than restoring an earlier choice, so two mounted users
    // would not nest.
    return () => {
      void SystemChrome.setPreferredOrientations([
        DeviceOrientation.portraitUp,
        DeviceOrientation.portraitDown,
        DeviceOrientation.landscapeLeft,
        DeviceOrientation.landscapeRight,
      ]);
    };
  }, []);
}
