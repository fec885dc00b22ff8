import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import type { BuildContext } from '../platform/state';
import type { AudioPlayerModel } from './models/audio_player_model';
import { TemporaryPlayerBody } from './widgets/temporary_player_body';

export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  protected buildScreen(_context: BuildContext): ReactNode {
    return (
      <BaseActivityWidget model={this.model} body={<TemporaryPlayerBody model={this.model} />} />
    );
  }
}
