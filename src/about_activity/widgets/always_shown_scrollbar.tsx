/*
 * Fixes the thumb's look and the test ids of the shared scrollbar for the about screen, and passes
 * the caller's ref on as its scrollRef. The full height is relative to the parent, which therefore
 * has to have a height of its own.
 */
import type { ReactNode, RefObject } from 'react';
import { AlwaysShownScrollbar } from '../../builder_base/widgets/always_shown_scrollbar';

/** The about screen's scrolling column, whose thumb stays on screen. */
export function AlwaysShownScrollbarWidget({
  controller,
  children,
}: {
  controller: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}): ReactNode {
  return (
    <AlwaysShownScrollbar
      scrollRef={controller}
      minThumbLength={24}
      thumb={{ right: 2, color: 'currentColor', opacity: 0.5, radius: 2 }}
      boxTestId="about-scroll"
      thumbTestId="scrollbar-thumb"
      sx={{ height: '100%' }}
    >
      {children}
    </AlwaysShownScrollbar>
  );
}
