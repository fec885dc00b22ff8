/*
 * Shows the app's name and version with a button that opens a dialog for the build and builder
 * versions. Everything shown comes from the app model in the context, so the component takes no
 * props. The dialog is opened on the navigator found here, and its Close button pops that same
 * navigator.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppModelToken } from '../../builder_base/models/app_model_token';
import { showDialog, useNavigator } from '../../platform/navigation';
import { useRead } from '../../platform/state';

/** Stands in for the about screen: the app's name and version, details in a dialog. */
export function TemporaryAboutBody(): ReactNode {
  const appModel = useRead(AppModelToken);
  const navigator = useNavigator();
  const openDetails = () =>
    void showDialog(navigator, {
      barrierLabel: 'Version details',
      // The builder calls no hooks: it uses the app model and the navigator that the component has
      // already read, so it does not depend on which providers surround the dialog.
      builder: () => (
        <>
          <DialogTitle>Version details</DialogTitle>
          <DialogContent>
            <Typography>Build {appModel.versionCode}</Typography>
            <Typography>Builder {appModel.builderVersion}</Typography>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => navigator.pop()}>Close</Button>
          </DialogActions>
        </>
      ),
    });
  return (
    <Box sx={{ padding: '24px', textAlign: 'center' }}>
      <Typography variant="h4" component="h2">
        {appModel.appName}
      </Typography>
      <Typography sx={{ marginY: '12px' }}>Version {appModel.appVersion}</Typography>
      <Button variant="outlined" onClick={openDetails}>
        Version details
      </Button>
    </Box>
  );
}
