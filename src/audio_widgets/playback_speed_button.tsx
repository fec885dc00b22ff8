/*
 * Shows the current speed on a button and opens a menu of fixed speeds. The pressed button element
 * is both the menu's anchor and its open flag: a press stores it, and closing or choosing clears
 * it. A choice goes to the player, and the new label comes back through the player state, not from
 * anything kept here. While the player is inactive the menu still opens, but its entries are
 * disabled.
 */
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { type ReactNode, useState } from 'react';
import { useActivePlayerCubit, useActivePlayerSelector } from './use_active_player';

/**
 * An entry is marked by strict equality with the current speed, so a speed outside this list marks
 * none. The texts are separate from the button's label: 2 reads "2x" here and "2.0x" there.
 */
export const speedEntries: readonly { value: number; text: string }[] = [
  { value: 0.25, text: '0.25x' },
  { value: 0.5, text: '0.5x' },
  { value: 0.75, text: '0.75x' },
  { value: 1, text: '1.0x' },
  { value: 1.25, text: '1.25x' },
  { value: 1.5, text: '1.5x' },
  { value: 1.75, text: '1.75x' },
  { value: 2, text: '2x' },
];

/** The speed as the button shows it: always with a digit after the point ("1.0x", "0.25x"). */
export function speedLabel(speed: number): string {
  // Whole numbers are given one decimal, so 2 becomes "2.0x"; others keep the digits they have, so
  // 1.25 becomes "1.25x".
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

export function PlaybackSpeedButton(): ReactNode {
  const cubit = useActivePlayerCubit();
  const [speed, isPlayerActive] = useActivePlayerSelector(
    (s) => [s.speed, s.isPlayerActive] as const,
  );
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const label = speedLabel(speed);
  return (
    <>
      <Tooltip title="Change playback speed">
        <Button
          color="inherit"
          aria-label={`Speed ${label}`}
          aria-haspopup="menu"
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ padding: '8px', minWidth: 48, textTransform: 'none', typography: 'body2' }}
        >
          <bdi>{label}</bdi>
        </Button>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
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
              setAnchor(null);
              cubit.setSpeed(entry.value);
            }}
          >
            {entry.text}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
