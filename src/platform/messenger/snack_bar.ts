import type { ReactNode } from 'react';

export interface SnackBarAction {
  label: string;
  onPressed: () => void;
}

export interface SnackBarOptions {
  content: string | ReactNode;
  action?: SnackBarAction;
  /** Milliseconds on screen; Infinity keeps it until it is hidden. Default 4000. */
  duration?: number;
  /** "status" is announced politely; "alert" (errors) interrupts the screen reader. */
  role?: 'status' | 'alert';
  backgroundColor?: string;
}

/** Why a snack bar went away. */
export type SnackBarClosedReason = 'action' | 'dismiss' | 'hide' | 'remove' | 'timeout';

export interface SnackBarHandle {
  /** Settles once the snack bar is gone from the screen, or dropped from the queue. */
  readonly closed: Promise<SnackBarClosedReason>;
  /** Hides it if it is showing, drops it if it is still waiting. */
  close(): void;
}

export const defaultSnackBarDuration = 4000;
