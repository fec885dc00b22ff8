/*
 * Shows a failure at once with a plain dialog and swaps in the full one when its code arrives. The
 * module keeps the loaded component, so a later mount starts with the full dialog and skips the
 * import. Both dialogs receive the same props, so the swap changes neither texts nor retry.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useId, useState } from 'react';
import type {
  ContentFailureDialog as ContentFailureDialogType,
  ContentFailureDialogProps,
} from '../../builder_base/widgets/content_failure_dialog';
import { cachedImport } from '../../platform/system/cached_import';

type DialogComponent = typeof ContentFailureDialogType;
/**
 * Shared by all mounts and set as soon as the import resolves, even if the dialog that asked for
 * it is gone.
 */
let loaded: DialogComponent | null = null;
const loadDialog = cachedImport(() =>
  import('../../builder_base/widgets/content_failure_dialog').then(
    (module) => (loaded = module.ContentFailureDialog),
  ),
);

/**
 * The failure dialog in the player's body. Its code comes only with a failure, which is rare and
 * must still be told with no network: until it has come, or when it cannot, the same texts and
 * retry are drawn plainly in its place.
 */
export function LazyContentFailureDialog(props: ContentFailureDialogProps): ReactNode {
  // A component is itself a function, so it is wrapped: React would call a bare one as the state's
  // initializer.
  const [Dialog, setDialog] = useState<DialogComponent | null>(() => loaded);
  useEffect(() => {
    if (Dialog !== null) return;
    // Cleared on unmount, so a late import does not set state there. A rejected import is
    // swallowed and leaves the plain dialog standing.
    let live = true;
    loadDialog().then(
      (component) => {
        // Wrapped again, because React would run a bare function as an updater and store what it
        // returns.
        if (live) setDialog(() => component);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Dialog]);
  return Dialog !== null ? <Dialog {...props} /> : <PlainFailureDialog {...props} />;
}

function PlainFailureDialog({ title, message, onRetry }: ContentFailureDialogProps): ReactNode {
  const titleId = useId();
  const messageId = useId();
  // Without a message aria-describedby is left out too, as it would point to an id that is not
  // drawn.
  const hasMessage = message !== undefined && message !== null;
  return (
    <Paper
      role="alertdialog"
      aria-labelledby={titleId}
      {...(hasMessage ? { 'aria-describedby': messageId } : {})}
      elevation={24}
      sx={{ maxWidth: 'calc(100% - 64px)', margin: '32px', borderRadius: '4px' }}
    >
      <Typography id={titleId} variant="h6" component="h2" sx={{ padding: '16px 24px' }}>
        <bdi>{title}</bdi>
      </Typography>
      {hasMessage && (
        <Typography id={messageId} sx={{ padding: '0 24px 20px', color: 'text.secondary' }}>
          <bdi>{message}</bdi>
        </Typography>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', padding: '8px' }}>
        <Button onClick={onRetry}>
          <bdi>Try again</bdi>
        </Button>
      </Box>
    </Paper>
  );
}
