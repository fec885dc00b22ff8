import Button from '@mui/material/Button';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ScaffoldMessengerContext } from './scaffold_messenger_context';
import { ScaffoldMessengerController, type SnackBarEntry } from './scaffold_messenger_controller';

export interface ScaffoldMessengerProps {
  children?: ReactNode;
  /** Created here when left out; pass one to reach it from code outside the tree. */
  controller?: ScaffoldMessengerController;
  /** Height of a bottom strip (a banner) the snack bars must stay above, in px. */
  bottomOffset?: number;
}

const visuallyHidden = {
  position: 'fixed',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

// Mount order: the innermost messenger mounted last is what plain code talks to.
const mounted: ScaffoldMessengerController[] = [];

function SnackBarView({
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
      sx={{
        bottom: { xs: bottomOffset + 8, sm: bottomOffset + 24 },
        zIndex: (theme) => theme.zIndex.drawer - 1,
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
        // A polite message is read through the messenger's standing live region; only an alert
        // speaks up from the bar itself.
        content: {
          role: role === 'alert' && !covered ? 'alert' : undefined,
          sx: backgroundColor === undefined ? undefined : { backgroundColor },
        },
        transition: { onExited: () => controller.exited(entry.id) },
      }}
    />
  );
}

/** Shows snack bars for everything below it, one at a time. */
export function ScaffoldMessenger({ children, controller, bottomOffset }: ScaffoldMessengerProps) {
  const [own] = useState(() => new ScaffoldMessengerController());
  const active = controller ?? own;
  const snapshot = useSyncExternalStore(active.subscribe, active.getSnapshot, active.getSnapshot);

  useEffect(() => {
    mounted.push(active);
    return () => {
      const index = mounted.lastIndexOf(active);
      if (index >= 0) mounted.splice(index, 1);
    };
  }, [active]);

  useEffect(() => {
    if (bottomOffset !== undefined) active.setBottomOffset(bottomOffset);
  }, [active, bottomOffset]);

  const current = snapshot.current;
  const announced =
    current !== undefined &&
    current.phase === 'showing' &&
    current.options.role !== 'alert' &&
    !snapshot.covered
      ? current.options.content
      : null;
  return (
    <ScaffoldMessengerContext.Provider value={active}>
      {children}
      {/* Present before any message, so screen readers notice the text that arrives in it. */}
      <div role="status" aria-live="polite" aria-atomic="true" style={visuallyHidden}>
        {announced}
      </div>
      {snapshot.current !== undefined && (
        <SnackBarView
          key={snapshot.current.id}
          entry={snapshot.current}
          bottomOffset={snapshot.bottomOffset}
          covered={snapshot.covered}
          controller={active}
        />
      )}
    </ScaffoldMessengerContext.Provider>
  );
}

/** The most recently mounted messenger, for code that has no component to ask from. */
ScaffoldMessenger.of = (): ScaffoldMessengerController => {
  const controller = ScaffoldMessenger.maybeOf();
  if (controller === undefined) throw new Error('No <ScaffoldMessenger> is mounted.');
  return controller;
};

ScaffoldMessenger.maybeOf = (): ScaffoldMessengerController | undefined => mounted.at(-1);
