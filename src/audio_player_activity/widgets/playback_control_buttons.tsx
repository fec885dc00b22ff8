/*
 * Lays out five transport controls in one row. The play button calls back into the screen's active
 * player cubit, and the playlist toggle drives the animation controller that the parent hands in.
 * The other three get no more than an icon size from here. The row keeps no state of its own.
 */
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

/** The transport row: loop, previous, play or pause, next, and the playlist toggle. */
export function PlaybackControlButtons({
  playlistAnimationController,
  inactiveQueue,
  model,
}: {
  playlistAnimationController: AnimationController;
  /**
   * Goes to the cubit with each press of play, next to the route name: a screen that is not yet
   * the active player starts with this queue.
   */
  inactiveQueue: readonly MediaItem[];
  model: AudioPlayerModel;
}): ReactNode {
  const cubit = useActivePlayerCubit();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingX: '12px',
      }}
    >
      <LoopButton />
      <PreviousTrackButton iconSize={26} />
      <AudioPlayPauseButton
        onPlay={() => void cubit.onPlayPressed(model.routeName, inactiveQueue)}
      />
      <NextTrackButton iconSize={26} />
      <ShowPlaylistButton controller={playlistAnimationController} iconSize={22} />
    </Box>
  );
}
