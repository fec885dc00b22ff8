import { useLayoutEffect } from 'react';
import { appColumnAttribute } from './app_column';

/**
 * While `onTap` is set, a tap on the window's background beside the app's column (a wide
 * window's empty sides) runs it, for a screen whose whole surface is one control. Taps on
 * anything drawn over the page (a dialog's layer, an ad) are not beside the column and are
 * left alone.
 */
export function useTapsBesideColumn(onTap: (() => void) | null): void {
  // Heard from the frame that first shows the screen: a passive effect comes a frame or more
  // later, and a tap in between went nowhere.
  useLayoutEffect(() => {
    if (onTap === null) return;
    const listener = (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const column = document.querySelector(`[${appColumnAttribute}]`);
      const target = event.target;
      // Beside the column is where the hit element holds the column rather than lying in it.
      if (column === null || !(target instanceof Node) || !target.contains(column)) return;
      if (target === column) return;
      // A modal layer drawn outside the app's tree (a full-screen ad) owns every tap meanwhile.
      if (document.querySelector('[aria-modal="true"]') !== null) return;
      onTap();
    };
    document.addEventListener('click', listener);
    return () => document.removeEventListener('click', listener);
  }, [onTap]);
}
