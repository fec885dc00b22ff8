import { type ReactNode, useContext, useLayoutEffect, useState } from 'react';
import { holdFirstScreen } from './first_screen';
import { holdLaunchPicture, launchPictureUp } from './launch_picture';
import { nextPartTurn } from './part_turns';
import { CoverContext } from './parts_cover';
import { holdStartFrame, startFrameUp } from './start_frame';

/** The launch picture, or the page's static first frame, still covers the app's first screen. */
function startUpCovered(): boolean {
  return launchPictureUp() || startFrameUp();
}

function holdStartUp(): () => void {
  const releasePicture = holdLaunchPicture();
  const releaseFrame = holdStartFrame();
  const releaseScreen = holdFirstScreen();
  return () => {
    releasePicture();
    releaseFrame();
    releaseScreen();
  };
}

/**
 * A part of the first screen that renders in a task of its own. Rendered at once, the whole
 * screen is one task of a few hundred milliseconds on a slow phone, and a tap meanwhile waits for
 * all of it. While the launch picture or the page's static first frame covers the page (or a cover
 * of its own hides the parts, see `WholeWhenBuilt`) its children come a task later, and the cover stays until they are there, so
 * the screen still appears whole, in one frame. Once nothing covers it they render at once: a
 * screen opened later never shows in parts.
 */
export function InTurn({ children }: { readonly children: ReactNode }): ReactNode {
  const cover = useContext(CoverContext);
  const [due, setDue] = useState(() => !(cover === null ? startUpCovered() : cover.covered()));
  useLayoutEffect(() => {
    if (due) return undefined;
    const release = cover === null ? holdStartUp() : cover.hold();
    let mounted = true;
    void nextPartTurn().then(() => {
      if (mounted) setDue(true);
    });
    // Runs in the commit that adds the children, after the holds of their own parts are taken.
    return () => {
      mounted = false;
      release();
    };
  }, [due, cover]);
  return due ? children : null;
}
