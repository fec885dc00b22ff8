import { type ReactNode, useEffect, useState } from 'react';
import type { NavigatorKey } from '../../platform/navigation';
import type { StateStreamable } from '../../platform/state';
import { visuallyHidden } from '../../platform/theme';
import type { NowPlayingState } from './now_playing_state';

/** The name of the page on screen (the topmost page, maybe under a dialog), if any. */
function topPageName(navigatorKey: NavigatorKey): string | null {
  const navigator = navigatorKey.currentState;
  return navigator?.routes.findLast((route) => route.opaque)?.settings.name ?? null;
}

/**
 * Says once that the now-playing bar has appeared: when a clip plays or is paused and the page
 * on screen is not its player. Every page draws its own bar, so a page pushed over another with
 * the bar does not say it again; decided here from the two events that change it (playback and
 * the page stack), never from the order in which the pages' bars mount.
 */
export function NowPlayingAnnouncer({
  nowPlaying,
  navigatorKey,
}: {
  nowPlaying: StateStreamable<NowPlayingState>;
  navigatorKey: NavigatorKey;
}): ReactNode {
  const [text, setText] = useState('');
  useEffect(() => {
    // Once per showing of the bar: reset only when no page on screen shows it.
    let announced = false;
    let stopFollowingPages: (() => void) | null = null;
    const update = () => {
      const navigator = navigatorKey.currentState;
      if (navigator !== null && stopFollowingPages === null) {
        stopFollowingPages = navigator.subscribe(update);
      }
      const state = nowPlaying.state;
      const barShown = state.playerId !== null && topPageName(navigatorKey) !== state.playerId;
      if (!barShown) {
        announced = false;
      } else if (!announced && state.title !== '') {
        announced = true;
        const words = `Now playing: ${state.title}`;
        // The same words again must still change the region's text to be read out.
        setText((previous) => (previous === words ? `${words}\u00a0` : words));
      }
    };
    const stopFollowingPlayback = nowPlaying.subscribe(update);
    update();
    return () => {
      stopFollowingPlayback();
      stopFollowingPages?.();
    };
  }, [nowPlaying, navigatorKey]);
  return (
    // A live region without the status role: the app's messages are its one status.
    <div
      aria-live="polite"
      aria-atomic="true"
      data-testid="now-playing-announcement"
      style={visuallyHidden}
    >
      {text}
    </div>
  );
}
