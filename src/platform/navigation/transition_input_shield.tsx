import { keyframes } from '@mui/material/styles';
import { Box } from '@mui/material';
import { type ReactNode, useLayoutEffect, useRef } from 'react';

/** As long as a page takes to come in; nothing changes on screen while it runs. */
export const pageTransitionMs = 220;

const hold = keyframes`
  from { opacity: 0; }
  to { opacity: 0; }
`;

/**
 * An invisible layer over every page while one is pushed or popped. A second tap of a double tap
 * would otherwise land on the page coming in (a card under the finger, the back button again),
 * taking the user two screens for one. The layer goes when its own animation ends, so a busy
 * device keeps it exactly as long as it takes to play the transition.
 */
export function TransitionInputShield({
  layer,
  onDone,
}: {
  layer: number;
  onDone: () => void;
}): ReactNode {
  const element = useRef<HTMLDivElement>(null);
  const latestOnDone = useRef(onDone);
  useLayoutEffect(() => {
    latestOnDone.current = onDone;
  });

  useLayoutEffect(() => {
    let live = true;
    const done = () => {
      if (live) latestOnDone.current();
    };
    // Without animations (a document that runs none) there is no transition to wait for.
    const animations = element.current?.getAnimations?.() ?? [];
    if (animations.length === 0) done();
    else void Promise.all(animations.map((animation) => animation.finished)).then(done, done);
    return () => {
      live = false;
    };
  }, []);

  return (
    <Box
      ref={element}
      data-testid="transition-input-shield"
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: layer,
        animation: `${hold} ${String(pageTransitionMs)}ms linear`,
      }}
    />
  );
}
