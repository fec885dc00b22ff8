import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ReactNode } from 'react';
import { useActivePlayerCubit, useActivePlayerSelector } from './use_active_player';
import { speedEntries } from './playback_speed_entries';

/** The speeds to choose from, over the speed button; chosen only while the player is active. */
export function PlaybackSpeedMenu({
  anchor,
  onClose,
}: {
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
}): ReactNode {
  const cubit = useActivePlayerCubit();
  const [speed, isPlayerActive] = useActivePlayerSelector(
    (s) => [s.speed, s.isPlayerActive] as const,
  );
  return (
    <Menu
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      // Opens upwards over the button: the row sits at the bottom of the screen.
      anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
      transformOrigin={{ vertical: 'bottom', horizontal: 'left' }}
      slotProps={{
        // Drawn outside the page, so it is a landmark of its own for screen-reader navigation.
        root: { role: 'region', 'aria-label': 'Playback speed' },
        paper: { sx: { backgroundColor: 'background.paper' } },
        list: { 'aria-label': 'Playback speed' },
      }}
    >
      {speedEntries.map((entry) => (
        <MenuItem
          key={entry.value}
          disabled={!isPlayerActive}
          selected={entry.value === speed}
          sx={{ minHeight: 48 }}
          onClick={() => {
            onClose();
            cubit.setSpeed(entry.value);
          }}
        >
          {entry.text}
        </MenuItem>
      ))}
    </Menu>
  );
}
