import ListIcon from '@mui/icons-material/List';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { Color } from '../platform/theme';
import { type AnimationController, useAnimationStatus } from './animation_controller';

/** The toolkit's default highlight: a translucent grey, lighter on dark themes. */
export function highlightColor(brightness: 'light' | 'dark'): Color {
  return brightness === 'dark' ? new Color(0x40cccccc) : new Color(0x66bcbcbc);
}

/** Open runs the panel back to closed; any other state opens it. */
export function togglePlaylist(controller: AnimationController): void {
  if (controller.status === 'completed') controller.reverse();
  else controller.forward();
}

/** Whether the mark is off, and the brightness its colour depends on. */
function usePlaylistMark(controller: AnimationController) {
  const dismissed = useAnimationStatus(controller) === 'dismissed';
  const brightness = useTheme().palette.mode;
  return { dismissed, brightness };
}

/** The transport row's playlist toggle, marked from the start of opening to the end of closing. */
export function ShowPlaylistButton({
  controller,
  iconSize = 22,
}: {
  controller: AnimationController;
  iconSize?: number;
}): ReactNode {
  return <_ShowPlaylistButtonState controller={controller} iconSize={iconSize} />;
}

function ShowPlaylistButtonState({
  controller,
  iconSize,
}: {
  controller: AnimationController;
  iconSize: number;
}): ReactNode {
  const { dismissed, brightness } = usePlaylistMark(controller);
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 48,
        height: 48,
      }}
    >
      <ListIcon aria-hidden sx={{ fontSize: iconSize, position: 'absolute' }} />
      <IconButton
        aria-label="Playlist"
        aria-expanded={!dismissed}
        onClick={() => togglePlaylist(controller)}
        sx={{ width: 48, height: 48 }}
      >
        <Box
          aria-hidden
          data-testid="playlist-button-mark"
          sx={{
            width: iconSize - 6,
            height: iconSize - 6,
            margin: '3px',
            borderRadius: '3px',
            backgroundColor: dismissed ? 'transparent' : highlightColor(brightness).toCss(),
          }}
        />
      </IconButton>
    </Box>
  );
}
const _ShowPlaylistButtonState = ShowPlaylistButtonState;
