import {
  BaseActivityModel,
  type BaseActivityModelInit,
  baseFieldsOf,
} from '../../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../../builder_base/models/app_bar_action';

export class AboutModel extends BaseActivityModel {
  readonly modelName = 'AboutModel';
  readonly accessibilityLabel = 'About page';

  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- widens the init type for kinds added later
  constructor(init: BaseActivityModelInit) {
    super({ ...init, routeName: init.routeName });
  }

  copyWith(changes: { appBarActions?: readonly AppBarAction[] }): AboutModel {
    return new AboutModel({ ...baseFieldsOf(this), ...changes });
  }
}
