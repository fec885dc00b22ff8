import Box from '@mui/material/Box';
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { Color } from '../../../platform/theme';
import type { ScrollPositionController } from './app_drawer';

const thumbThickness = 4;
const minThumbLength = 18;

export interface Thumb {
  readonly offset: number;
  readonly length: number;
}

/**
 * Where the thumb sits for a scroll box: its length is the visible share of the content, and it
 * travels the rest of the track as the box scrolls. Null when everything fits.
 */
export function thumbFor(scrollTop: number, viewport: number, content: number): Thumb | null {
  if (viewport <= 0 || content <= viewport) return null;
  const length = Math.min(viewport, Math.max(minThumbLength, (viewport * viewport) / content));
  const travel = Math.min(Math.max(scrollTop / (content - viewport), 0), 1);
  return { offset: travel * (viewport - length), length };
}

/**
 * The drawer's scroll box with a thumb that stays visible, so a phone user can tell the long
 * list goes on; phone browsers otherwise show their overlay bar only while a finger moves it. The
 * offset lives in the drawer's controller, so every screen's drawer opens where the last left off.
 */
export function DrawerScrollbar({
  controller,
  thumbColor,
  children,
}: {
  controller: ScrollPositionController;
  thumbColor: Color;
  children: ReactNode;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | null>(null);

  const measure = useCallback(() => {
    const element = box.current;
    if (!element) return;
    controller.offset = element.scrollTop;
    const next = thumbFor(element.scrollTop, element.clientHeight, element.scrollHeight);
    setThumb((current) =>
      current?.offset === next?.offset && current?.length === next?.length ? current : next,
    );
  }, [controller]);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    element.scrollTop = controller.offset;
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resizes?.observe(element);
    return () => {
      element.removeEventListener('scroll', measure);
      resizes?.disconnect();
    };
  }, [controller, measure]);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box
        ref={box}
        data-testid="drawer-scroll"
        sx={{
          height: '100%',
          overflowY: 'auto',
          // The thumb below replaces the browser's own bar, which would otherwise show twice.
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {children}
      </Box>
      {thumb && (
        <Box
          aria-hidden
          data-testid="drawer-scroll-thumb"
          sx={{
            position: 'absolute',
            right: 0,
            top: `${String(thumb.offset)}px`,
            height: `${String(thumb.length)}px`,
            width: `${String(thumbThickness)}px`,
            backgroundColor: thumbColor.toCss(),
            pointerEvents: 'none',
          }}
        />
      )}
    </Box>
  );
}
