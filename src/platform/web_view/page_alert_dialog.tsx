import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import { type NavigatorState, showDialog } from '../navigation';

/**
 * A page's `alert()` as a dialog of the app: the browser's own one would stop the whole app
 * and ignore the back button.
 */
export function showPageAlert(navigator: NavigatorState, message: string): Promise<unknown> {
  return showDialog(navigator, {
    label: 'Message from the page',
    builder: () => (
      <>
        <DialogContent>
          {/* The page's text reads in its own direction, whatever the app's layout. */}
          <DialogContentText sx={{ whiteSpace: 'pre-wrap' }}>
            <bdi>{message}</bdi>
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => navigator.pop()}>
            <bdi>OK</bdi>
          </Button>
        </DialogActions>
      </>
    ),
  });
}
