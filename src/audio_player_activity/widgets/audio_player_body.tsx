/*
 * Draws the inside of the player screen according to the status of the clip list: the full set of
 * controls once clips are loaded, a dialog with a retry when there are none or loading failed, and
 * a progress indicator otherwise. Retrying calls the controller, whose next states come back
 * through the `state` prop and choose the branch anew. In the loaded layout the playlist and the
 * control buttons work on the same animation controller.
 */
import MusicNote from '@mui/icons-material/MusicNote';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ActivePlayerState } from '../../audio_utilities/models/active_player_state';
import { TracksStatus } from '../../audio_utilities/models/tracks_status';
import type { AnimationController } from '../../audio_widgets/animation_controller';
import { AudioPlaylistWidget } from '../../audio_widgets/audio_playlist_widget';
import { AudioTimeline } from '../../audio_widgets/audio_timeline';
import { PlaybackSpeedButton } from '../../audio_widgets/playback_speed_button';
import { SleepTimerButton } from '../../audio_widgets/sleep_timer_button';
import { useActivePlayerCubit } from '../../audio_widgets/use_active_player';
import { AppModelToken } from '../../builder_base/models/app_model_token';
import { ContentFailureDialog } from '../../builder_base/widgets/content_failure_dialog';
import { useRead } from '../../platform/state';
import { appColumnWidth } from '../../platform/system';
import type { AudioPlayerModel } from '../models/audio_player_model';
import { CoverImage } from './cover_image';
import { PlaybackControlButtons } from './playback_control_buttons';
import { TitleArtistWidget } from './title_artist_widget';

/** The player screen's body by the state of its clip list. */
export function AudioPlayerBody({
  state,
  playlistAnimationController,
  model,
}: {
  /**
   * Can lag behind the controller, since the parent skips some rebuilds; here it supplies the
   * status, the error texts and the queue for the buttons.
   */
  state: ActivePlayerState;
  /**
   * Owned and disposed by the parent, so it must not be disposed here.
   */
  playlistAnimationController: AnimationController;
  model: AudioPlayerModel;
}): ReactNode {
  // The hooks stand before the switch because two of its branches return early, and React needs
  // the same hooks in the same order on every render.
  const cubit = useActivePlayerCubit();
  const theme = useTheme();
  const appModel = useRead(AppModelToken);
  switch (state.tracksStatus) {
    case TracksStatus.tracksLoaded:
      break;
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      // Both cases take their texts from errorState, so an empty list needs a filled error record
      // just as a failed load does.
      return (
        <Box
          sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <ContentFailureDialog
            title={state.errorState.title}
            message={state.errorState.message}
            onRetry={() => void cubit.loadTracks(model.contentSource)}
          />
        </Box>
      );
    // Catches every status not named above, so a newly added one would show the indicator too.
    default:
      return (
        <Box
          sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress aria-label="Loading sounds" />
        </Box>
      );
  }
  // The cover area takes the height the fixed rows leave; minHeight 0 lets it shrink on short
  // screens. Its layers paint in source order: note, cover, playlist. The cover slot keeps 48px
  // from each edge and is capped in height: in an area 400px high it gets 304px, but were
  // appColumnWidth 390px the cap would be 300px, and the auto margins would split the remaining
  // 4px. The playlist falls back to the global theme when the model has none. The empty 48px box
  // in the last row keeps the sleep timer off the right edge.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {/* Clipped like a stack: nothing of the cover area may spill over the app bar or the titles. */}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MusicNote
            aria-hidden
            data-testid="music-note"
            sx={{ fontSize: 100, color: alpha(theme.palette.text.primary, 0.54) }}
          />
        </Box>
        <Box
          sx={{
            position: 'absolute',
            inset: '48px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            maxHeight: `calc(${appColumnWidth} / 1.3)`,
            margin: 'auto 0',
            // The cover measures itself against this slot, so a short screen gets a smaller square.
            containerType: 'size',
          }}
        >
          <CoverImage />
        </Box>
        <AudioPlaylistWidget
          controller={playlistAnimationController}
          theme={model.theme ?? appModel.globalTheme}
        />
      </Box>
      <Box sx={{ height: 16 }} />
      <TitleArtistWidget pageTitle={model.title} />
      <Box sx={{ height: 24 }} />
      <AudioTimeline />
      <Box sx={{ height: 20 }} />
      <PlaybackControlButtons
        playlistAnimationController={playlistAnimationController}
        inactiveQueue={state.inactiveQueue}
        model={model}
      />
      <Box sx={{ height: 25 }} />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingX: '12px',
          paddingBottom: '8px',
        }}
      >
        <PlaybackSpeedButton />
        <SleepTimerButton />
        <Box sx={{ width: 48 }} />
      </Box>
    </Box>
  );
}
