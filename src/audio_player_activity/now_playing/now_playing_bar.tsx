/*
 * Draws the strip that controls a clip from screens other than its player. What it shows comes
 * from the controls' `nowPlaying` state and nothing is kept here: a tap calls the controls, and
 * the bar redraws once a new state is emitted. The route name in `playerId` serves twice, to
 * decide whether the bar shows and to find the model that the title opens.
 */
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Stop from '@mui/icons-material/Stop';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../builder_base/activities/base_activity_model';
import { AppModelToken } from '../../builder_base/models/app_model_token';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import { useArtworkUrl } from '../../platform/media_session';
import { NavigatorToken } from '../../platform/navigation';
import { useBlocState, useBuildContext, useRead } from '../../platform/state';
import { defaultArtworkAsset } from '../../audio_utilities/active_player_cubit/active_player_cubit';
import { NowPlayingControlsToken } from './now_playing_controls';

export const nowPlayingRegionLabel = 'Now playing';
/**
 * With `border-box` the 1px top border counts inside these 56 pixels, so 55 are left for the
 * buttons and the 40px picture.
 */
const barHeight = 56;
const pictureSize = 40;

/**
 * The clip that plays (or is paused), on every screen but its own player: its picture and title,
 * which open the player, and Play/Pause and Stop. Nothing while nothing plays.
 */
export function NowPlayingBar({ model }: { model: BaseActivityModel }): ReactNode {
  const context = useBuildContext();
  const controls = useRead(NowPlayingControlsToken);
  const state = useBlocState(controls.nowPlaying);
  const art = useArtworkUrl(state.artUri);
  const playerId = state.playerId;
  // Must stay below the hooks: React needs the same hooks in the same order on every render, and
  // `playerId` can change between renders.
  if (playerId === null || playerId === model.routeName) return null;
  // Undefined when the app model has no activity for this route. The open button is then disabled,
  // but Play, Pause and Stop still work, since they go through the controls and need no model.
  const player = context.read(AppModelToken).activityByRoute(playerId)?.model;

  const openPlayer = () => {
    if (player === undefined) return;
    void NavigationController.instance.openActivity(context, player, context.read(NavigatorToken));
  };

  // `minWidth: 0` lets the open button shrink below its title's width, so a long title ends in an
  // ellipsis instead of pushing Play and Stop out.
  return (
    <Box
      component="section"
      aria-label={nowPlayingRegionLabel}
      data-testid="now-playing-bar"
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: barHeight,
        boxSizing: 'border-box',
        paddingInline: 1,
        gap: 0.5,
        bgcolor: 'background.paper',
        backgroundImage: 'linear-gradient(rgba(255, 255, 255, 0.08), rgba(255, 255, 255, 0.08))',
        color: 'text.primary',
        borderTop: 1,
        borderColor: 'divider',
      }}
    >
      <ButtonBase
        onClick={openPlayer}
        disabled={player === undefined}
        aria-label={`Open ${state.title}`}
        sx={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          justifyContent: 'flex-start',
          gap: 1.5,
          paddingInline: 0.5,
          borderRadius: 1,
        }}
      >
        <Box
          component="img"
          src={art ?? defaultArtworkAsset}
          alt=""
          width={pictureSize}
          height={pictureSize}
          sx={{ flex: 'none', borderRadius: 0.5, objectFit: 'cover' }}
        />
        <Box
          component="span"
          sx={{
            typography: 'body1',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            textAlign: 'start',
          }}
        >
          <bdi>{state.title}</bdi>
        </Box>
      </ButtonBase>
      <IconButton
        color="inherit"
        aria-label={state.playing ? 'Pause' : 'Play'}
        onClick={() => void (state.playing ? controls.pause() : controls.play())}
      >
        {state.playing ? <Pause /> : <PlayArrow />}
      </IconButton>
      <IconButton color="inherit" aria-label="Stop" onClick={() => void controls.stop()}>
        <Stop />
      </IconButton>
    </Box>
  );
}
