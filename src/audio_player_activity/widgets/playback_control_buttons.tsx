import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AudioPlayPauseButton } from '../../audio_widgets/audio_play_pause_button';
import type { AnimationController } from '../../audio_widgets/animation_controller';
import { LoopButton } from '../../audio_widgets/loop_button';
import { NextTrackButton } from '../../audio_widgets/next_track_button';
import { PreviousTrackButton } from '../../audio_widgets/previous_track_button';
import { ShowPlaylistButton } from '../../audio_widgets/show_playlist_button';
import { useActivePlayerCubit } from '../../audio_widgets/use_active_player';
import type { MediaItem } from '../../platform/media_session';
import type { AudioPlayerModel } from '../models/audio_player_model';

/** Four 48-wide buttons, the 50-wide play ring and the row's insets of 12. */
const narrowRow = 4 * 48 + 50 + 2 * 12;

/** The transport row: loop, previous, play or pause, next, and the playlist toggle. */
export function PlaybackControlButtons({
  playlistAnimationController,
  inactiveQueue,
  model,
}: {
  playlistAnimationController: AnimationController;
  inactiveQueue: readonly MediaItem[];
  model: AudioPlayerModel;
}): ReactNode {
  const cubit = useActivePlayerCubit();
  const cell = (area: string, child: ReactNode) => <Box sx={{ gridArea: area }}>{child}</Box>;
  return (
    // The row measures itself: five 48-wide controls need 264 px with their insets, more than a
    // phone at 200 % zoom has, and there loop and playlist move under the others.
    <Box sx={{ containerType: 'inline-size' }}>
      <Box
        sx={{
          display: 'grid',
          gridTemplateAreas: '"loop previous play next playlist"',
          justifyContent: 'space-between',
          alignItems: 'center',
          paddingX: '12px',
          [`@container (max-width: ${String(narrowRow - 1)}px)`]: {
            gridTemplateAreas: '"previous play next" "loop . playlist"',
            paddingX: 0,
          },
        }}
      >
        {cell('loop', <LoopButton />)}
        {cell('previous', <PreviousTrackButton iconSize={26} />)}
        {cell(
          'play',
          <AudioPlayPauseButton
            onPlay={() => void cubit.onPlayPressed(model.routeName, inactiveQueue)}
          />,
        )}
        {cell('next', <NextTrackButton iconSize={26} />)}
        {cell(
          'playlist',
          <ShowPlaylistButton controller={playlistAnimationController} iconSize={22} />,
        )}
      </Box>
    </Box>
  );
}
