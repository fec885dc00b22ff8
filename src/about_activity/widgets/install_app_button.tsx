/*
 * Shows a button while the install offer is available and passes a click on to the offer's prompt.
 */
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { developerLog } from '../../platform/log';
import { InstallOffer, useInstallAvailable } from '../../platform/install';

/** "Install app", only while the browser offers installation. */
export function InstallAppButton({
  offer = InstallOffer.instance,
}: {
  offer?: InstallOffer;
}): ReactNode {
  const available = useInstallAvailable(offer);
  // Must stay below the hook, which React needs to run on every render.
  if (!available) return null;
  // The catch turns a failed prompt into a log entry instead of an unhandled rejection.
  const install = () =>
    void offer.prompt().catch((error: unknown) => {
      developerLog(`The install prompt failed: ${String(error)}`, { name: 'install' });
    });
  return (
    <Button variant="outlined" color="inherit" onClick={install} sx={{ alignSelf: 'center' }}>
      Install app
    </Button>
  );
}
