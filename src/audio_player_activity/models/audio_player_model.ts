import {
  BaseActivityModel,
  type BaseActivityModelInit,
  baseFieldsOf,
} from '../../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../../builder_base/models/app_bar_action';

export class AudioPlayerModel extends BaseActivityModel {
  readonly modelName = 'AudioPlayerModel';
  readonly accessibilityLabel = 'Audio player page';

  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- widens the init type for kinds added later
  constructor(init: BaseActivityModelInit) {
    super(init);
  }

  copyWith(changes: { appBarActions?: readonly AppBarAction[] }): AudioPlayerModel {
    return new AudioPlayerModel({ ...baseFieldsOf(this), ...changes });
  }
}
