import Button from '@mui/material/Button';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import type { ScaffoldMessengerController, SnackBarEntry } from './scaffold_messenger_controller';

/** The snack bar on screen; fetched with the first message, as the first screen shows none. */
export function SnackBarView({
  entry,
  bottomOffset,
  covered,
  controller,
}: {
  entry: SnackBarEntry;
  bottomOffset: number;
  covered: boolean;
  controller: ScaffoldMessengerController;
}) {
  const { content, action, role = 'status', backgroundColor } = entry.options;
  const onClose = (_event: unknown, reason: SnackbarCloseReason) => {
    // A tap elsewhere on the screen is not meant for the snack bar.
    if (reason === 'clickaway') return;
    controller.hideCurrentSnackBar(reason === 'timeout' ? 'timeout' : 'dismiss');
  };
  return (
    <Snackbar
      open={entry.phase === 'showing'}
      // Under a dialog or sheet the time does not run: nobody could read the message meanwhile.
      autoHideDuration={!covered && Number.isFinite(entry.duration) ? entry.duration : null}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // The screen's own message, under every modal layer: an open dialog, sheet (a drawer to
      // the toolkit, the lowest of them) or side drawer covers it, never the other way round.
      // A message lies over the foot of the screen, where its controls are: taps pass through
      // it to them, and only the message's own action takes them.
      sx={{
        bottom: { xs: bottomOffset + 8, sm: bottomOffset + 24 },
        zIndex: (theme) => theme.zIndex.drawer - 1,
        pointerEvents: 'none',
        '& .MuiSnackbarContent-root': { pointerEvents: 'none' },
        '& .MuiSnackbarContent-action': { pointerEvents: 'auto' },
      }}
      // The app's own texts are written left to right; isolated, a right-to-left layout keeps
      // their punctuation at the end where it belongs.
      message={<bdi>{content}</bdi>}
      action={
        action === undefined ? undefined : (
          <Button
            color="secondary"
            size="small"
            onClick={() => {
              action.onPressed();
              controller.hideCurrentSnackBar('action');
            }}
          >
            {action.label}
          </Button>
        )
      }
      slotProps={{
        // Drawn outside every page, so a landmark of its own: with its content no alert any more,
        // nothing else would place the message for assistive technology.
        root: { role: 'region', 'aria-label': 'Message' },
        // A polite message is read through the messenger's standing live region; only an alert
        // speaks up from the bar itself.
        // The library makes every bar an alert unless told otherwise, which read a polite message
        // twice (once from the standing region, once as an interruption).
        content: {
          role: role === 'alert' && !covered ? 'alert' : 'none',
          sx: backgroundColor === undefined ? undefined : { backgroundColor },
        },
        transition: { onExited: () => controller.exited(entry.id) },
      }}
    />
  );
}
