import { Drawer } from '@mui/material';
import type { ReactNode } from 'react';
import type { RouteBuilder } from './page_route';
import { Route, type RouteSettings, type RouteView } from './route';

export interface ModalBottomSheetRouteOptions {
  readonly builder: RouteBuilder;
  /** A tap on the barrier pops the sheet with undefined. Back and Escape pop it either way. */
  readonly isDismissible?: boolean;
  /** Lets the sheet grow to the full height; otherwise it stops at 9/16 of the screen. */
  readonly isScrollControlled?: boolean;
  readonly label?: string;
  readonly backgroundColor?: string;
  readonly settings?: RouteSettings;
}

/** A modal sheet sliding up from the bottom edge over the current page. */
export class ModalBottomSheetRoute<T = unknown> extends Route<T> {
  readonly opaque = false;

  constructor(readonly options: ModalBottomSheetRouteOptions) {
    super(options.settings);
  }

  render(view: RouteView): ReactNode {
    const {
      builder,
      isDismissible = true,
      isScrollControlled,
      label,
      backgroundColor,
    } = this.options;
    const onClose = (_event: unknown, reason: 'backdropClick' | 'escapeKeyDown'): void => {
      if (!this.isCurrent || (reason === 'backdropClick' && !isDismissible)) return;
      void this.navigator?.maybePop();
    };
    return (
      <Drawer
        anchor="bottom"
        open={view.visible}
        onClose={onClose}
        ModalProps={{ keepMounted: true }}
        slotProps={{
          paper: {
            role: 'dialog',
            'aria-modal': true,
            'aria-label': label,
            sx: {
              maxHeight: isScrollControlled ? '100%' : '56.25%',
              borderTopLeftRadius: isScrollControlled ? 0 : 12,
              borderTopRightRadius: isScrollControlled ? 0 : 12,
              bgcolor: backgroundColor,
            },
          },
        }}
      >
        {builder(view.context)}
      </Drawer>
    );
  }
}
