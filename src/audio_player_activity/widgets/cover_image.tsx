import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { ActivePlayerCubitToken } from '../../audio_utilities/active_player_cubit';
import type { ActivePlayerState } from '../../audio_utilities/models/active_player_state';
import { ActivePlayerStatus } from '../../audio_utilities/models/active_player_status';
import { BlocBuilder } from '../../platform/state';
import { appColumnWidth } from '../../platform/system';
import { AlbumCoverImage } from './album_cover_image';

const imageStatuses: readonly ActivePlayerStatus[] = [
  ActivePlayerStatus.imageChanged,
  ActivePlayerStatus.imageLoading,
  ActivePlayerStatus.imageError,
];

/**
 * A player error keeps the picture that was there. The active flag counts too: a screen that
 * another player has taken over must not keep showing its cover.
 */
export function coverImageBuildWhen(
  previous: ActivePlayerState,
  current: ActivePlayerState,
): boolean {
  const itemChanged =
    previous.currentMediaItem === null || current.currentMediaItem === null
      ? previous.currentMediaItem !== current.currentMediaItem
      : !previous.currentMediaItem.equals(current.currentMediaItem);
  return (
    itemChanged ||
    previous.coverImage !== current.coverImage ||
    previous.isPlayerActive !== current.isPlayerActive ||
    imageStatuses.includes(current.activePlayerStatus)
  );
}

/** The cover area of an active player: a spinner while the picture is read, then the picture. */
export function CoverImage(): ReactNode {
  return (
    <BlocBuilder
      source={ActivePlayerCubitToken}
      buildWhen={coverImageBuildWhen}
      builder={(state) => {
        if (!state.isPlayerActive) return null;
        if (state.activePlayerStatus === ActivePlayerStatus.imageLoading) {
          return (
            <Box
              role="progressbar"
              aria-label="Loading cover picture"
              sx={{
                width: 100,
                height: 100,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: 'background.paper',
              }}
            >
              <CircularProgress aria-hidden />
            </Box>
          );
        }
        if (state.activePlayerStatus === ActivePlayerStatus.imageChanged && state.coverImage) {
          return (
            // As wide as the body allows, but never taller than its slot: on a short screen the
            // square shrinks instead of covering the app bar and the titles.
            <Box
              sx={{ width: `min(calc(${appColumnWidth} / 1.3), 100cqw, 100cqh)`, aspectRatio: '1' }}
            >
              <AlbumCoverImage image={state.coverImage} />
            </Box>
          );
        }
        return null;
      }}
    />
  );
}
