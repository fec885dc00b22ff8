import { type ReactNode, useEffect, useState } from 'react';
import type { BaseActivityModel } from '../../builder_base/activities/base_activity_model';
import { lazyComponent } from '../../builder_base/helpers/lazy_component';
import type { AppFeatures } from '../../builder_base/models/app_features';
import { GlobalAudioPlayerCubitToken } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { BottomBarToken } from '../../builder_base/widgets/activity_frame/now_playing_slot';
import {
  type CardCorner,
  CardCornerToken,
} from '../../builder_base/widgets/dashboard_elements/card_corner';
import type { NavigatorKey } from '../../platform/navigation';
import { ValueProvider, useBlocSelector, useRead } from '../../platform/state';
import { AudioPlayerModel } from '../models/audio_player_model';
import { NowPlayingAnnouncer } from './now_playing_announcer';
import { NowPlayingControlsToken } from './now_playing_controls';
import { NowPlayingService } from './now_playing_service';

// Neither shows on a first screen until something plays: both come after it.
const LazyCardPlayButton = lazyComponent(
  () => import('./card_play_button').then((module) => module.CardPlayButton),
  null,
);
const LazyNowPlayingBar = lazyComponent(
  () => import('./now_playing_bar').then((module) => module.NowPlayingBar),
  null,
);

/**
 * The bar's place on a screen: empty, with no code fetched and nothing suspended, until a clip
 * plays or is paused somewhere other than on this screen.
 */
function NowPlayingBarSlot({ model }: { model: BaseActivityModel }): ReactNode {
  const controls = useRead(NowPlayingControlsToken);
  const shown = useBlocSelector(
    controls.nowPlaying,
    (state) => state.playerId !== null && state.playerId !== model.routeName,
  );
  return shown ? <LazyNowPlayingBar.Component model={model} /> : null;
}

const nowPlayingBar = (model: BaseActivityModel): ReactNode => <NowPlayingBarSlot model={model} />;

const playButtonCorner: CardCorner = (model, title) =>
  model instanceof AudioPlayerModel ? (
    <LazyCardPlayButton.Component model={model} title={title} />
  ) : null;

/**
 * Switches on, for everything below, the playback controls outside the player screens that the
 * app's plan names: the cards' play buttons and the now-playing bar. With neither, it adds
 * nothing at all, so the screens are the plain ones.
 */
export function NowPlayingScope({
  features,
  navigatorKey,
  children,
}: {
  features: AppFeatures;
  navigatorKey: NavigatorKey;
  children: ReactNode;
}): ReactNode {
  if (!features.playFromGrid && !features.nowPlayingBar) return children;
  return (
    <NowPlayingControlsScope features={features} navigatorKey={navigatorKey}>
      {children}
    </NowPlayingControlsScope>
  );
}

function NowPlayingControlsScope({
  features,
  navigatorKey,
  children,
}: {
  features: AppFeatures;
  navigatorKey: NavigatorKey;
  children: ReactNode;
}): ReactNode {
  const globalPlayer = useRead(GlobalAudioPlayerCubitToken);
  const [controls] = useState(() => new NowPlayingService(globalPlayer));
  useEffect(() => () => controls.dispose(), [controls]);

  let tree = children;
  if (features.nowPlayingBar) {
    tree = (
      <ValueProvider token={BottomBarToken} value={nowPlayingBar}>
        {tree}
        <NowPlayingAnnouncer nowPlaying={controls.nowPlaying} navigatorKey={navigatorKey} />
      </ValueProvider>
    );
  }
  if (features.playFromGrid) {
    tree = (
      <ValueProvider token={CardCornerToken} value={playButtonCorner}>
        {tree}
      </ValueProvider>
    );
  }
  return (
    <ValueProvider token={NowPlayingControlsToken} value={controls}>
      {tree}
    </ValueProvider>
  );
}
