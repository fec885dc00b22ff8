import type { ReactNode } from 'react';
import type { Color } from '../../../platform/theme';
import {
  AlwaysShownScrollbar,
  type Thumb,
  thumbFor as placeThumb,
} from '../always_shown_scrollbar';
import type { ScrollPositionController } from './app_drawer';

const minThumbLength = 18;

/** The drawer thumb for a scroll box: never shorter than a finger can find. */
export function thumbFor(scrollTop: number, viewport: number, content: number): Thumb | null {
  return placeThumb(scrollTop, viewport, content, minThumbLength);
}

/**
 * The drawer's scroll box with a thumb that stays visible. The offset lives in the drawer's
 * controller, so every screen's drawer opens where the last left off.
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
  return (
    <AlwaysShownScrollbar
      initialOffset={controller.offset}
      onScrolled={(offset) => controller.remember(offset)}
      minThumbLength={minThumbLength}
      thumb={{ right: 0, color: thumbColor.toCss() }}
      boxTestId="drawer-scroll"
      thumbTestId="drawer-scroll-thumb"
      sx={{ flex: 1, minHeight: 0 }}
    >
      {children}
    </AlwaysShownScrollbar>
  );
}
