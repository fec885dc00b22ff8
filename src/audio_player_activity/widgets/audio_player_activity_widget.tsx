import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  type ActivePlayerCubit,
  ActivePlayerCubitToken,
  preloadPlayerHandler,
} from '../../audio_utilities/active_player_cubit';
import type { ActivePlayerState } from '../../audio_utilities/models/active_player_state';
import { ActivePlayerStatus } from '../../audio_utilities/models/active_player_status';
import { TracksStatus } from '../../audio_utilities/models/tracks_status';
import { AnimationController } from '../../audio_widgets/animation_controller';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import { usePortraitOnlyOrientation } from '../../builder_base/helpers/portrait_only_orientation';
import { GlobalAudioPlayerCubitToken } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { AppModelToken } from '../../builder_base/models/app_model_token';
import { FavouriteAppBarAction } from '../../builder_base/models/favourite_app_bar_action';
import {
  bundleFallbackSnackBarView,
  loadSnackBarView,
  useScaffoldMessenger,
} from '../../platform/messenger';
import { PlainSnackBarView } from '../../platform/messenger/plain_snack_bar_view';
import {
  BlocBuilder,
  BlocListener,
  BlocProvider,
  useBlocSelector,
  useRead,
} from '../../platform/state';
import { AudioPlayerCubit } from '../audio_player_cubit';
import { NowPlayingControlsToken } from '../now_playing/now_playing_controls';
import type { AudioPlayerModel } from '../models/audio_player_model';
import { AudioPlayerBody } from './audio_player_body';
import { useAfterPlayerDrawn } from './after_player_drawn';
import { audioPlayerAppBarActions, setAsAppBarActions } from './audio_player_app_bar_actions';

/** What the screen's controls need only once it is drawn: Play's code first, then the messages'. */
const afterDrawn = [loadSnackBarView];

// A clip that cannot load offline must still be reported, when no chunk can be fetched any more:
// the snack bar's own code follows the first frame, and this small view stands in where it cannot.
bundleFallbackSnackBarView(PlainSnackBarView);

/** Only a change of clip list lets a flip of the active flag rebuild the whole body. */
export function playerBodyBuildWhen(
  previous: ActivePlayerState,
  current: ActivePlayerState,
): boolean {
  // With the clips loaded before and after, a flip of isPlayerActive from false to true gives
  // false || false, so the body is not rebuilt. A flip that comes with tracksLoading turning into
  // tracksLoaded passes by the second test. After a skipped flip the body still holds the earlier
  // state, so parts that depend on the flag cannot rely on that prop.
  return (
    previous.isPlayerActive === current.isPlayerActive ||
    previous.tracksStatus !== current.tracksStatus
  );
}

/**
 * A new error record counts as a change even while the status stays "error": two failures in a
 * row must each reach the user, the second replacing the first.
 */
export function playerListenWhen(previous: ActivePlayerState, current: ActivePlayerState): boolean {
  // Error records are compared by identity, so a later state that carries the same object does not
  // announce the failure again, unless one of the two statuses changes as well.
  return (
    previous.activePlayerStatus !== current.activePlayerStatus ||
    previous.tracksStatus !== current.tracksStatus ||
    (current.activePlayerStatus === ActivePlayerStatus.error &&
      previous.errorState !== current.errorState)
  );
}

/** The player screen: the common frame around the controls of the model's clips. */
export function AudioPlayerActivityWidget({ model }: { model: AudioPlayerModel }): ReactNode {
  return (
    <BlocProvider<ActivePlayerCubit>
      token={ActivePlayerCubitToken}
      providerKey={model.contentSource}
      create={(context) => {
        // A clip started from its card already has its controller, clips loaded and playing:
        // carried on here, the screen shows it so from its first frame.
        const started = context.maybeRead(NowPlayingControlsToken)?.adopt(model.routeName);
        if (started) return started;
        const cubit = new AudioPlayerCubit(
          context.read(GlobalAudioPlayerCubitToken),
          model.routeName,
        );
        void cubit.loadTracks(model.contentSource);
        return cubit;
      }}
    >
      <_AudioPlayerActivityWidgetState model={model} />
    </BlocProvider>
  );
}

/** What the screen keeps while its route lives: the playlist animation and the loaded flag. */
function usePlayerScreenState() {
  usePortraitOnlyOrientation();
  useAfterPlayerDrawn(preloadPlayerHandler, afterDrawn);
  const [playlistAnimationController] = useState(() => new AnimationController(200));
  // Read from the state, not set by the listener: clips loaded before the first render (a list
  // held in memory) change nothing a listener would hear.
  const tracksLoaded = useBlocSelector(
    ActivePlayerCubitToken,
    (state) => state.tracksStatus === TracksStatus.tracksLoaded,
  );
  const messenger = useScaffoldMessenger();
  const theme = useTheme();
  useEffect(() => () => playlistAnimationController.dispose(), [playlistAnimationController]);
  return { playlistAnimationController, tracksLoaded, messenger, theme };
}

function AudioPlayerActivityWidgetState({ model }: { model: AudioPlayerModel }): ReactNode {
  const { playlistAnimationController, tracksLoaded, messenger, theme } = usePlayerScreenState();

  const features = useRead(AppModelToken).features;
  const favourite = useMemo(
    () => (features.favourites ? new FavouriteAppBarAction(model.routeName) : null),
    [features, model.routeName],
  );
  const actions = audioPlayerAppBarActions(model, tracksLoaded, setAsAppBarActions, favourite);
  const body = (
    <BlocListener
      source={ActivePlayerCubitToken}
      listenWhen={playerListenWhen}
      listener={(state) => {
        if (state.activePlayerStatus !== ActivePlayerStatus.error) return;
        messenger.hideCurrentSnackBar();
        messenger.showSnackBar({
          role: 'alert',
          backgroundColor: theme.palette.error.main,
          content: (
            <span
              style={{ ...theme.typography.subtitle1, color: theme.palette.error.contrastText }}
            >
              {state.errorState.message}
            </span>
          ),
        });
      }}
    >
      <BlocBuilder
        source={ActivePlayerCubitToken}
        buildWhen={playerBodyBuildWhen}
        builder={(state) => (
          <AudioPlayerBody
            state={state}
            playlistAnimationController={playlistAnimationController}
            model={model}
          />
        )}
      />
    </BlocListener>
  );
  return <BaseActivityWidget model={model.copyWith({ appBarActions: actions })} body={body} />;
}
const _AudioPlayerActivityWidgetState = AudioPlayerActivityWidgetState;
