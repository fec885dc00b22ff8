import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BuildContext } from '../platform/state';
import type { AudioPlayerModel } from './models/audio_player_model';
import { AudioPlayerActivityWidget } from './widgets/audio_player_activity_widget';

export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  protected buildScreen(_context: BuildContext): ReactNode {
    return <AudioPlayerActivityWidget model={this.model} />;
  }
}
