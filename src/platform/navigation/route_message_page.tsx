/*
 * Draws a centred title, a message and a row of buttons, all supplied by the caller. It keeps no
 * state and knows nothing of the navigator. The texts sit in bdi elements, so right-to-left words
 * do not disturb their surroundings.
 */
import { Box, Button, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export interface RouteMessageAction {
  /**
   * Also serves as the button's React key, so labels must differ within one page.
   */
  readonly label: string;
  readonly onClick: () => void;
}

/** The plain page the navigator shows instead of a screen it could not build. */
export function RouteMessagePage({
  title,
  message,
  actions,
}: {
  readonly title: string;
  readonly message: string;
  /**
   * Drawn in array order; an empty array leaves the page without buttons.
   */
  readonly actions: readonly RouteMessageAction[];
}): ReactNode {
  return (
    <Box
      component="main"
      sx={{ minHeight: '100%', display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}
    >
      <Stack spacing={2} sx={{ alignItems: 'center' }}>
        <Typography component="h1" variant="h5">
          <bdi>{title}</bdi>
        </Typography>
        <Typography color="text.secondary" sx={{ wordBreak: 'break-word' }}>
          <bdi>{message}</bdi>
        </Typography>
        <Stack direction="row" spacing={1}>
          {actions.map((action) => (
            <Button key={action.label} variant="contained" onClick={action.onClick}>
              <bdi>{action.label}</bdi>
            </Button>
          ))}
        </Stack>
      </Stack>
    </Box>
  );
}
