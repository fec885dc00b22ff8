import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import IconButton from '@mui/material/IconButton';
import { type ReactNode, useEffect } from 'react';
import { skipEnabled } from './skip_enabled';
import { useActivePlayerCubit, useActivePlayerSelector } from './use_active_player';

/** Shared by the previous and next buttons, which differ only in their direction. */
export function TrackSkipButton({
  direction,
  iconSize,
}: {
  direction: 'previous' | 'next';
  iconSize: number;
}): ReactNode {
  const cubit = useActivePlayerCubit();
  const enabled = useActivePlayerSelector((s) => skipEnabled(s, direction));
  // Rebuilt on the item and the duration too: a clip whose length arrives late, or a next one
  // exactly as long, must still reach the notification with its length.
  const duration = useActivePlayerSelector((s) => s.duration);
  const currentId = useActivePlayerSelector((s) => s.currentMediaItem?.id ?? null);

  useEffect(() => {
    // The notification learns the item's length from whichever skip button is usable.
    if (enabled) cubit.reportTrackDuration();
  }, [enabled, duration, currentId, cubit]);

  const Icon = direction === 'previous' ? SkipPrevious : SkipNext;
  return (
    <IconButton
      aria-label={direction === 'previous' ? 'Previous' : 'Next'}
      disabled={!enabled}
      onClick={() => void (direction === 'previous' ? cubit.skipToPrevious() : cubit.skipToNext())}
    >
      <Icon sx={{ fontSize: iconSize }} />
    </IconButton>
  );
}
