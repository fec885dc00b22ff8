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

/** Whether the cover area shows the clip's picture (and so no music note behind it). */
export function showsCover(state: ActivePlayerState): boolean {
  return (
    state.isPlayerActive &&
    state.activePlayerStatus === ActivePlayerStatus.imageChanged &&
    state.coverImage !== null &&
    state.coverImage.length > 0
  );
}

/**
 * The side of the square cover, from the space its area has left (the area is the query
 * container): the screen's width / 1.3 where it fits, inset 48 at the sides, and on a short screen
 * as tall as the area allows with a smaller inset, instead of a thumbnail inside fixed insets.
 */
export const coverSide = `max(0px, min(calc(${appColumnWidth} / 1.3), calc(100cqw - 96px), calc(100cqh - 2 * min(48px, 8cqh))))`;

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
                width: 'min(100px, 100cqw, 100cqh)',
                height: 'min(100px, 100cqw, 100cqh)',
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
        if (showsCover(state) && state.coverImage !== null) {
          return (
            <Box sx={{ width: coverSide, aspectRatio: '1' }}>
              <AlbumCoverImage image={state.coverImage} />
            </Box>
          );
        }
        return null;
      }}
    />
  );
}
