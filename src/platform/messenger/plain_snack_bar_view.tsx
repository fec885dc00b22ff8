/*
 * Draws the current snack bar entry with basic MUI parts and reports back to the controller it is
 * given. While the entry is showing and uncovered, a timer asks the controller to hide it, and the
 * action button asks the same after running its callback. The controller then turns the entry to
 * "hiding"; the view answers by rendering nothing and reporting the exit, which moves the queue on
 * to the next entry. It keeps no state of its own, so what is on screen follows from the props and
 * the theme.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { emphasize, type SxProps, type Theme, useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect } from 'react';
import type { ScaffoldMessengerController, SnackBarEntry } from './scaffold_messenger_controller';

/**
 * The message drawn with the code at hand when the snack bar's own cannot be fetched (see
 * `bundleFallbackSnackBarView`): the same place, colours, texts, roles and action, and the same
 * time on screen, without the entrance and exit animations.
 */
export function PlainSnackBarView({
  entry,
  bottomOffset,
  covered,
  controller,
}: {
  entry: SnackBarEntry;
  bottomOffset: number;
  covered: boolean;
  controller: ScaffoldMessengerController;
}): ReactNode {
  const theme = useTheme();
  const { content, action, role = 'status', backgroundColor } = entry.options;
  const showing = entry.phase === 'showing';
  useEffect(() => {
    // An infinite duration gets no timer, because setTimeout would treat Infinity as 0 and close
    // the bar at once. Covering clears a running timer and uncovering starts a new one with the
    // full duration: a 4000 ms message covered after 3000 ms gets 4000 ms again.
    if (!showing || covered || !Number.isFinite(entry.duration)) return;
    const timer = setTimeout(() => controller.hideCurrentSnackBar('timeout'), entry.duration);
    return () => clearTimeout(timer);
  }, [showing, covered, entry.duration, controller]);
  // Nothing animates out: the next message may come at once.
  useEffect(() => {
    // The controller compares this id with the head of its queue, so a repeated report for an
    // entry already gone changes nothing.
    if (!showing) controller.exited(entry.id);
  }, [showing, entry.id, controller]);
  if (!showing) return null;
  // A plain Box does not pick up the theme's MuiSnackbar overrides, so they are merged in by hand;
  // only the object form is applied.
  const ownRoot = theme.components?.MuiSnackbar?.styleOverrides?.root;
  const background =
    backgroundColor ??
    emphasize(theme.palette.background.default, theme.palette.mode === 'light' ? 0.8 : 0.98);
  return (
    <Box
      role="region"
      aria-label="Message"
      sx={
        [
          {
            position: 'fixed',
            display: 'flex',
            left: 8,
            right: 8,
            justifyContent: 'center',
            alignItems: 'center',
            bottom: { xs: bottomOffset + 8, sm: bottomOffset + 24 },
            zIndex: theme.zIndex.drawer - 1,
            pointerEvents: 'none',
          },
          typeof ownRoot === 'object' ? ownRoot : undefined,
        ] as SxProps<Theme>
      }
    >
      <Paper
        elevation={6}
        role={role === 'alert' && !covered ? 'alert' : 'none'}
        sx={{
          ...theme.typography.body2,
          color: theme.palette.getContrastText(background),
          backgroundColor: background,
          display: 'flex',
          alignItems: 'center',
          flexWrap: 'wrap',
          padding: '6px 16px',
          flexGrow: { xs: 1, sm: 'initial' },
          minWidth: { sm: 288 },
          pointerEvents: 'none',
        }}
      >
        <Box sx={{ padding: '8px 0' }}>
          <bdi>{content}</bdi>
        </Box>
        {action !== undefined && (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              marginLeft: 'auto',
              paddingLeft: '16px',
              marginRight: '-8px',
              pointerEvents: 'auto',
            }}
          >
            <Button
              color="secondary"
              size="small"
              onClick={() => {
                // The callback runs while this entry is still current, so a message it shows
                // queues behind this one and appears after it has gone.
                action.onPressed();
                controller.hideCurrentSnackBar('action');
              }}
            >
              {action.label}
            </Button>
          </Box>
        )}
      </Paper>
    </Box>
  );
}
