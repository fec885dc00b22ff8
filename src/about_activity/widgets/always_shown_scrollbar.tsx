import Box from '@mui/material/Box';
import { type ReactNode, type RefObject, useEffect, useState } from 'react';

interface Thumb {
  readonly top: number;
  readonly height: number;
}

const minThumb = 24;

/** Where the thumb sits for a scroll position; null when nothing scrolls. */
export function thumbFor(
  scrollTop: number,
  scrollHeight: number,
  clientHeight: number,
): Thumb | null {
  if (scrollHeight <= clientHeight || clientHeight <= 0) return null;
  const height = Math.max(minThumb, (clientHeight / scrollHeight) * clientHeight);
  const travel = clientHeight - height;
  const progress = Math.min(1, Math.max(0, scrollTop / (scrollHeight - clientHeight)));
  return { top: progress * travel, height };
}

/**
 * A scrolling area whose thumb stays on screen: phone browsers hide their overlay scrollbars
 * whenever the content rests.
 */
export function AlwaysShownScrollbarWidget({
  controller,
  children,
}: {
  controller: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}): ReactNode {
  const [thumb, setThumb] = useState<Thumb | null>(null);
  useEffect(() => {
    const element = controller.current;
    if (!element) return;
    const update = () =>
      setThumb(thumbFor(element.scrollTop, element.scrollHeight, element.clientHeight));
    update();
    element.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(element);
    if (element.firstElementChild) observer?.observe(element.firstElementChild);
    return () => {
      element.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [controller]);
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box
        ref={controller}
        data-testid="about-scroll"
        sx={{
          height: '100%',
          overflowY: 'auto',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {children}
      </Box>
      {thumb && (
        <Box
          data-testid="scrollbar-thumb"
          aria-hidden
          sx={{
            position: 'absolute',
            right: 2,
            top: `${thumb.top}px`,
            width: 4,
            height: `${thumb.height}px`,
            borderRadius: 2,
            backgroundColor: 'currentColor',
            opacity: 0.5,
            pointerEvents: 'none',
          }}
        />
      )}
    </Box>
  );
}
