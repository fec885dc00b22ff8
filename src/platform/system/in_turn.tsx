import { type ReactNode, useLayoutEffect, useState } from 'react';
import { holdFirstScreen } from './first_screen';
import { holdLaunchPicture, launchPictureUp } from './launch_picture';
import { nextTask } from './next_task';

let turn: () => Promise<void> = nextTask;

/**
 * A part of the first screen that renders in a task of its own. Rendered at once, the whole
 * screen is one task of a few hundred milliseconds on a slow phone, and a tap meanwhile waits for
 * all of it. While the launch picture covers the page its children come a task later, and the
 * picture stays until they are there, so the screen still appears whole, in one frame. Once the
 * picture is gone they render at once: a screen opened later never shows in parts.
 */
export function InTurn({ children }: { readonly children: ReactNode }): ReactNode {
  const [due, setDue] = useState(() => !launchPictureUp());
  useLayoutEffect(() => {
    if (due) return undefined;
    const releasePicture = holdLaunchPicture();
    const releaseScreen = holdFirstScreen();
    let mounted = true;
    void turn().then(() => {
      if (mounted) setDue(true);
    });
    // Runs in the commit that adds the children, after the holds of their own parts are taken.
    return () => {
      mounted = false;
      releasePicture();
      releaseScreen();
    };
  }, [due]);
  return due ? children : null;
}

/** For tests: where the next turn comes from; returns the function that puts the browser's back. */
export function takeTurnsFrom(next: () => Promise<void>): () => void {
  turn = next;
  return () => {
    turn = nextTask;
  };
}
