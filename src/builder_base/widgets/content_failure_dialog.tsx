import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { type ReactNode, useId } from 'react';

export interface ContentFailureDialogProps {
  title: string;
  message?: string | null;
  onRetry: () => void;
}

/**
 * A failed or empty load, shown where the content would be rather than as a route: the screen
 * stays usable (back, drawer, app bar) and decides itself what replaces the dialog after a retry.
 */
export function ContentFailureDialog({
  title,
  message,
  onRetry,
}: ContentFailureDialogProps): ReactNode {
  const titleId = useId();
  const messageId = useId();
  const hasMessage = message !== undefined && message !== null;
  return (
    <Paper
      role="alertdialog"
      aria-labelledby={titleId}
      {...(hasMessage ? { 'aria-describedby': messageId } : {})}
      elevation={24}
      sx={{ maxWidth: 'calc(100% - 64px)', margin: '32px', borderRadius: '4px' }}
    >
      <DialogTitle id={titleId}>
        <bdi>{title}</bdi>
      </DialogTitle>
      {hasMessage && (
        <DialogContent>
          <DialogContentText id={messageId}>
            <bdi>{message}</bdi>
          </DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={onRetry}>
          <bdi>Try again</bdi>
        </Button>
      </DialogActions>
    </Paper>
  );
}
