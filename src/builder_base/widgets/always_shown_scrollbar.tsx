import Box from '@mui/material/Box';
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { observeSize } from '../../platform/system';

export interface Thumb {
  readonly offset: number;
  readonly length: number;
}

/**
 * Where the thumb sits for a scroll box: its length is the visible share of the content (never
 * below `minLength`), and it travels the rest of the track as the box scrolls. Null when
 * everything fits.
 */
export function thumbFor(
  scrollTop: number,
  viewport: number,
  content: number,
  minLength: number,
): Thumb | null {
  if (viewport <= 0 || content <= viewport) return null;
  const length = Math.min(viewport, Math.max(minLength, (viewport * viewport) / content));
  const travel = Math.min(Math.max(scrollTop / (content - viewport), 0), 1);
  return { offset: travel * (viewport - length), length };
}

export interface AlwaysShownScrollbarProps {
  /** The scroll box itself, for owners that read or move it. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** Where the box starts; told of every new offset through `onScrolled`. */
  initialOffset?: number;
  onScrolled?: (offset: number) => void;
  minThumbLength: number;
  /** Right inset, colour and shape of the thumb. */
  thumb: { right: number; color: string; opacity?: number; radius?: number };
  boxTestId: string;
  thumbTestId: string;
  /** Layout of the outer box within its parent. */
  sx?: Record<string, unknown>;
  children: ReactNode;
}

/**
 * A scrolling area whose thumb stays on screen: phone browsers show their overlay bar only while
 * a finger moves it, so a long list would not look like it goes on.
 */
export function AlwaysShownScrollbar({
  scrollRef,
  initialOffset,
  onScrolled,
  minThumbLength,
  thumb: look,
  boxTestId,
  thumbTestId,
  sx,
  children,
}: AlwaysShownScrollbarProps): ReactNode {
  const ownRef = useRef<HTMLDivElement>(null);
  const boxRef = scrollRef ?? ownRef;
  const [thumb, setThumb] = useState<Thumb | null>(null);
  const onScrolledRef = useRef(onScrolled);
  useLayoutEffect(() => {
    onScrolledRef.current = onScrolled;
  });

  useLayoutEffect(() => {
    const measure = () => {
      const element = boxRef.current;
      if (!element) return;
      onScrolledRef.current?.(element.scrollTop);
      const next = thumbFor(
        element.scrollTop,
        element.clientHeight,
        element.scrollHeight,
        minThumbLength,
      );
      setThumb((current) =>
        current?.offset === next?.offset && current?.length === next?.length ? current : next,
      );
    };
    const element = boxRef.current;
    if (!element) return;
    if (initialOffset !== undefined) element.scrollTop = initialOffset;
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    const content = element.firstElementChild;
    const stopObserving = observeSize(content ? [element, content] : [element], measure);
    return () => {
      element.removeEventListener('scroll', measure);
      stopObserving();
    };
    // The starting offset applies once, when the box appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [boxRef, minThumbLength]);

  return (
    <Box sx={{ position: 'relative', ...sx }}>
      <Box
        ref={boxRef}
        data-testid={boxTestId}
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
          data-testid={thumbTestId}
          sx={{
            position: 'absolute',
            right: look.right,
            top: `${String(thumb.offset)}px`,
            height: `${String(thumb.length)}px`,
            width: '4px',
            borderRadius: look.radius ?? 0,
            backgroundColor: look.color,
            opacity: look.opacity ?? 1,
            pointerEvents: 'none',
          }}
        />
      )}
    </Box>
  );
}
