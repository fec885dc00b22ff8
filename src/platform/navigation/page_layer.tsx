import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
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
  return (
    <Box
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
        animation: animateIn ? `${enter} 200ms cubic-bezier(0.2, 0, 0, 1)` : 'none',
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {children}
    </Box>
  );
}
