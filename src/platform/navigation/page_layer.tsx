import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { FocusMemory, focusPageTitle, watchInputModality } from '../focus';
import type { RouteView } from './route';

const enter = keyframes`
  from { opacity: 0; transform: translateY(24px); }
  to { opacity: 1; transform: none; }
`;

interface PageLayerProps {
  readonly view: Omit<RouteView, 'context'>;
  readonly routeName?: string;
  readonly children?: ReactNode;
}

/**
 * A full-screen layer that scrolls by itself. Covered layers stay laid out (display:none would
 * lose their scroll position) but are transparent, inert and hidden from assistive technology.
 */
export function PageLayer({ view, routeName, children }: PageLayerProps): ReactNode {
  const { visible, interactive, animateIn, layer } = view;
  const ref = useRef<HTMLDivElement>(null);
  const [memory] = useState(() => new FocusMemory());
  const wasInteractive = useRef<boolean | null>(null);
  useLayoutEffect(() => {
    const page = ref.current;
    if (!page) return undefined;
    // From the first page on, so the key that opens the next page is seen.
    watchInputModality(page.ownerDocument);
    return memory.attach(page);
  }, [memory]);
  // A pushed page takes focus at its title; a page uncovered by a pop gives it back to the
  // control that opened the page above. The first page of the app leaves focus where it is.
  useLayoutEffect(() => {
    const before = wasInteractive.current;
    wasInteractive.current = interactive;
    const page = ref.current;
    if (!page || !interactive) return;
    if (before === null) return animateIn ? focusPageTitle(page) : undefined;
    if (before === false) memory.restore();
    return undefined;
  }, [interactive, animateIn, memory]);
  return (
    <Box
      ref={ref}
      tabIndex={-1}
      data-route-name={routeName}
      data-route-current={interactive ? 'true' : undefined}
      inert={!interactive}
      aria-hidden={interactive ? undefined : true}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: layer,
        overflow: 'auto',
        overscrollBehavior: 'contain',
        bgcolor: 'background.default',
        opacity: visible ? 1 : 0,
        // Hiding waits for the page pushed on top to finish its entry; showing is immediate.
        transition: visible ? 'none' : 'opacity 0s linear 220ms',
        pointerEvents: interactive ? 'auto' : 'none',
        // Focus lands on the page only as a stand-in for its title; no ring for that.
        '&:focus': { outline: 'none' },
        animation: animateIn ? `${enter} 200ms cubic-bezier(0.2, 0, 0, 1)` : 'none',
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {children}
    </Box>
  );
}
