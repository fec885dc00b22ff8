import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

/** What a part that could not be fetched says, where the part would have been. */
export const partNotLoadedMessage = 'This could not be loaded. Check your connection.';

/**
 * The message of a part whose code could not be fetched (offline, before the offline copy was
 * ready). It lives in the first screen's code on purpose: whatever reports a failed fetch must
 * not need a fetch itself. It looks like a snack bar, and Close dismisses it.
 */
export function LoadFailureNotice({
  onClose,
  placement = 'bottom',
}: {
  onClose: () => void;
  /** Over the top of the screen, where a search field would open, or over its foot. */
  placement?: 'top' | 'bottom';
}): ReactNode {
  return (
    <Box
      role="alert"
      sx={(theme) => ({
        position: 'absolute',
        left: 8,
        right: 8,
        ...(placement === 'top' ? { top: 4 } : { bottom: 8 }),
        // Its layer may let taps through to what lies below; the notice itself takes them.
        pointerEvents: 'auto',
        zIndex: theme.zIndex.drawer + 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        padding: '6px 8px 6px 16px',
        borderRadius: '4px',
        boxShadow: theme.shadows[6],
        backgroundColor: theme.palette.grey[900],
        color: theme.palette.common.white,
        ...theme.typography.body2,
      })}
    >
      <Box component="span" sx={{ flex: 1, padding: '8px 0' }}>
        <bdi>{partNotLoadedMessage}</bdi>
      </Box>
      <ButtonBase
        onClick={onClose}
        sx={(theme) => ({
          ...theme.typography.button,
          padding: '4px 5px',
          borderRadius: '4px',
          color: theme.palette.secondary.light,
        })}
      >
        Close
      </ButtonBase>
    </Box>
  );
}
