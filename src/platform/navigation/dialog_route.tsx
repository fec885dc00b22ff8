import { Dialog, type DialogProps } from '@mui/material';
import type { ReactNode } from 'react';
import { WholeWhenBuilt } from '../system';
import type { RouteBuilder } from './page_route';
import { Route, type RouteSettings, type RouteView } from './route';

export interface DialogRouteOptions {
  /** The dialog's content: a DialogTitle, DialogContent and DialogActions, say. */
  readonly builder: RouteBuilder;
  /** A tap beside the dialog pops it with undefined. Back and Escape pop it either way. */
  readonly barrierDismissible?: boolean;
  readonly barrierLabel?: string;
  /** The dialog's accessible name when its content has no DialogTitle; else barrierLabel. */
  readonly label?: string;
  readonly settings?: RouteSettings;
  readonly dialogProps?: Partial<Omit<DialogProps, 'open' | 'onClose' | 'children'>>;
  /**
   * Built out of sight first, its parts (InTurn) a task at a time, and shown once complete: for
   * a large dialog that comes up while the app starts, so its build is no one long task.
   */
  readonly builtBeforeShown?: boolean;
}

/** A modal dialog over the current page, which stays visible under the barrier. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly opaque = false;

  constructor(readonly options: DialogRouteOptions) {
    super(options.settings);
  }

  render(view: RouteView): ReactNode {
    const { builder, barrierDismissible = true, barrierLabel, label, dialogProps } = this.options;
    const onClose = (_event: unknown, reason: 'backdropClick' | 'escapeKeyDown'): void => {
      if (!this.isCurrent || (reason === 'backdropClick' && !barrierDismissible)) return;
      void this.navigator?.maybePop();
    };
    const name = label ?? barrierLabel;
    const paper = dialogProps?.slotProps?.paper;
    const paperProps = typeof paper === 'object' ? paper : {};
    const dialog = (open: boolean): ReactNode => (
      <Dialog
        {...dialogProps}
        // Covered by a page pushed on top: hidden, but its state is kept for the way back.
        open={open}
        keepMounted
        onClose={onClose}
        // With a DialogTitle its id names the dialog; without one, this label does.
        slotProps={{ ...dialogProps?.slotProps, paper: { ...paperProps, 'aria-label': name } }}
      >
        {builder(view.context)}
      </Dialog>
    );
    if (this.options.builtBeforeShown !== true) return dialog(view.visible);
    return <WholeWhenBuilt>{(whole) => dialog(view.visible && whole)}</WholeWhenBuilt>;
  }
}
