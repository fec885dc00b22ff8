/*
 * Draws the loop toggle from the active player's state and keeps none itself: a click goes to the
 * cubit, and the new look returns through the selector.
 */
import Repeat from '@mui/icons-material/Repeat';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { LoopMode } from '../platform/audio/loop_mode';
import { useActivePlayerCubit, useActivePlayerSelector } from './use_active_player';

export function LoopButton(): ReactNode {
  const cubit = useActivePlayerCubit();
  const theme = useTheme();
  const [isPlayerActive, loopMode] = useActivePlayerSelector(
    (s) => [s.isPlayerActive, s.loopMode] as const,
  );
  // Every mode but off counts as looping, so switching between two such modes changes neither
  // colour nor pressed state.
  const looping = loopMode !== LoopMode.off;
  return (
    <IconButton
      aria-label="Loop"
      aria-pressed={looping}
      disabled={!isPlayerActive}
      onClick={() => cubit.toggleLoop()}
      sx={{
        color: looping ? theme.palette.primary.main : alpha(theme.palette.text.primary, 0.7),
      }}
    >
      <Repeat />
    </IconButton>
  );
}
