import Button from '@mui/material/Button';
import { type ReactNode, useState } from 'react';
import { lazyComponent } from '../builder_base/helpers/lazy_component';
import { LazyTooltip } from '../platform/tooltip';
import { speedLabel } from './playback_speed_entries';
import { useActivePlayerSelector } from './use_active_player';

export { speedLabel } from './playback_speed_entries';

// The menu and its parts are fetched when it first opens (or when the app is idle), so a player
// opened by a link draws its controls without them.
const { Component: PlaybackSpeedMenu } = lazyComponent(
  () => import('./playback_speed_menu').then((module) => module.PlaybackSpeedMenu),
  null,
);

export function PlaybackSpeedButton(): ReactNode {
  const speed = useActivePlayerSelector((s) => s.speed);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Kept once opened, so that the menu's closing transition plays.
  const [opened, setOpened] = useState(false);
  const label = speedLabel(speed);
  return (
    <>
      <LazyTooltip title="Change playback speed">
        <Button
          color="inherit"
          aria-label={`Speed ${label}`}
          aria-haspopup="menu"
          onClick={(event) => {
            setOpened(true);
            setAnchor(event.currentTarget);
          }}
          sx={{ padding: '8px', minWidth: 48, textTransform: 'none', typography: 'body2' }}
        >
          <bdi>{label}</bdi>
        </Button>
      </LazyTooltip>
      {opened && <PlaybackSpeedMenu anchor={anchor} onClose={() => setAnchor(null)} />}
    </>
  );
}
