/*
 * Draws the player screen's body from the clip list's status: a spinner, a failure dialog with a
 * retry, or the full player. In the full player the note, the cover and the playlist share one
 * flexible area as layers, and the titles and controls keep their own height below it. The parent
 * passes the state in, while the note and the cover read the active player themselves. One
 * animation controller goes both to the playlist layer and to the transport row, so the toggle
 * button drives the list that lies over the cover.
 */
import MusicNote from '@mui/icons-material/MusicNote';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { type ReactNode, useRef } from 'react';
import type { ActivePlayerState } from '../../audio_utilities/models/active_player_state';
import { TracksStatus } from '../../audio_utilities/models/tracks_status';
import type { AnimationController } from '../../audio_widgets/animation_controller';
import { AudioPlaylistWidget } from '../../audio_widgets/audio_playlist_widget';
import { AudioTimeline } from '../../audio_widgets/audio_timeline';
import { PlaybackSpeedButton } from '../../audio_widgets/playback_speed_button';
import { SleepTimerButton } from '../../audio_widgets/sleep_timer_button';
import {
  useActivePlayerCubit,
  useActivePlayerSelector,
} from '../../audio_widgets/use_active_player';
import { AppModelToken } from '../../builder_base/models/app_model_token';
import { useSnackBarClearanceAbove } from '../../platform/messenger';
import { useIsTopPage } from '../../platform/navigation';
import { useRead } from '../../platform/state';
import { InTurn } from '../../platform/system';
import type { AudioPlayerModel } from '../models/audio_player_model';
import { CoverImage, showsCover } from './cover_image';
import { LazyContentFailureDialog } from './lazy_content_failure_dialog';
import { PlaybackControlButtons } from './playback_control_buttons';
import { TitleArtistWidget } from './title_artist_widget';

/** The music note stands in for a cover, never behind one: a small cover would show it round its edges. */
function CoverPlaceholder(): ReactNode {
  // The note takes the theme's text colour at 54 % opacity, so it follows a change of theme.
  const theme = useTheme();
  // The same test decides whether CoverImage draws the picture, so note and picture cannot both be
  // on screen. While the picture is still loading the test is false and the note stays mounted;
  // the spinner's box has the note's size and a background of its own, and lies over it.
  const covered = useActivePlayerSelector(showsCover);
  if (covered) return null;
  return (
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
        sx={{
          fontSize: 'min(100px, 100cqw, 100cqh)',
          color: alpha(theme.palette.text.primary, 0.54),
        }}
      />
    </Box>
  );
}

/** The player screen's body by the state of its clip list. */
export function AudioPlayerBody({
  state,
  playlistAnimationController,
  model,
}: {
  /**
   * Passed in rather than read here: the status picks the branch, the error record fills the
   * dialog, and the inactive queue is what the play button starts with.
   */
  state: ActivePlayerState;
  /**
   * Must be the one instance for both the playlist and its toggle button; with two controllers the
   * button would move nothing.
   */
  playlistAnimationController: AnimationController;
  model: AudioPlayerModel;
}): ReactNode {
  // Taken before the switch because hooks have to run in the same order on every render, whichever
  // branch returns. The cubit serves the retry, the app model the fallback theme.
  const cubit = useActivePlayerCubit();
  const appModel = useRead(AppModelToken);
  switch (state.tracksStatus) {
    case TracksStatus.tracksLoaded:
      break;
    // An empty list is told like a failure: both read their texts from errorState, and the retry
    // loads the same content source again.
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      return (
        <Box
          sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <LazyContentFailureDialog
            title={state.errorState.title}
            message={state.errorState.message}
            onRetry={() => void cubit.loadTracks(model.contentSource)}
          />
        </Box>
      );
    // Takes the loading status and whatever else is not named above, so the full layout is reached
    // only with loaded clips.
    default:
      return (
        <Box
          sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress aria-label="Loading sounds" />
        </Box>
      );
  }
  // At start-up each part of the player is a task of its own.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {/* Clipped like a stack: nothing of the cover area may spill over the app bar or the titles.
          The area is the query container its note and cover measure themselves against. */}
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          containerType: 'size',
        }}
      >
        <CoverPlaceholder />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CoverImage />
        </Box>
        <InTurn>
          <AudioPlaylistWidget
            controller={playlistAnimationController}
            theme={model.theme ?? appModel.globalTheme}
          />
        </InTurn>
      </Box>
      <Box sx={{ height: 16 }} />
      <TitleArtistWidget pageTitle={model.title} />
      <Box sx={{ height: 24 }} />
      <PlayerControls>
        <InTurn>
          <AudioTimeline />
        </InTurn>
        <Box sx={{ height: 20 }} />
        <InTurn>
          <PlaybackControlButtons
            playlistAnimationController={playlistAnimationController}
            inactiveQueue={state.inactiveQueue}
            model={model}
          />
        </InTurn>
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
          <InTurn>
            <PlaybackSpeedButton />
            <SleepTimerButton />
          </InTurn>
          {/* Balances the speed button; gives way first where the row is narrow. */}
          <Box sx={{ width: 48, flexShrink: 1, minWidth: 0 }} />
        </Box>
      </PlayerControls>
    </Box>
  );
}

/** The timeline and every button under it: messages rise above them, never over a control. */
function PlayerControls({ children }: { children: ReactNode }): ReactNode {
  // Points at the box around all the controls, so its upper edge is the one that messages have to
  // clear.
  const controls = useRef<HTMLDivElement>(null);
  // The second argument tells the hook whether this page is the top one, since a page lying under
  // another has no visible controls to protect.
  useSnackBarClearanceAbove(controls, useIsTopPage());
  // With flex none the controls keep their natural height; on a short screen the cover area, which
  // has flex 1 and minHeight 0, shrinks instead.
  return (
    <Box ref={controls} sx={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
      {children}
    </Box>
  );
}
