/*
 * Joins the player page's model to a screen component that is fetched by dynamic import, with
 * preloading and rendering both served by the one lazyScreen result.
 */
import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyScreen } from '../builder_base/activities/lazy_screen';
import type { BuildContext } from '../platform/state';
import type { AudioPlayerModel } from './models/audio_player_model';

const playerScreen = lazyScreen(() =>
  import('./widgets/audio_player_activity_widget').then(
    (module) => module.AudioPlayerActivityWidget,
  ),
);
/**
 * Kept at module level so that the component type stays the same between builds and React does not
 * remount the player.
 */
const AudioPlayerActivityWidget = playerScreen.Screen;

export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  override preloadScreen(): Promise<void> {
    return playerScreen.preload();
  }

  protected buildScreen(_context: BuildContext): ReactNode {
    return <AudioPlayerActivityWidget model={this.model} />;
  }
}
