import {
  BaseActivityModel,
  type BaseActivityModelInit,
  baseFieldsOf,
} from '../../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../../builder_base/models/app_bar_action';

export interface WebViewModelInit extends BaseActivityModelInit {
  /** The page, as an asset path. */
  readonly initialUrl: string;
}

export class WebViewModel extends BaseActivityModel {
  readonly modelName = 'WebViewModel';
  readonly accessibilityLabel = 'Web view page';
  readonly initialUrl: string;

  constructor(init: WebViewModelInit) {
    super(init);
    this.initialUrl = init.initialUrl;
  }

  protected override kindFieldsEqual(other: this): boolean {
    return this.initialUrl === other.initialUrl;
  }

  copyWith(changes: { appBarActions?: readonly AppBarAction[] }): WebViewModel {
    return new WebViewModel({ ...baseFieldsOf(this), initialUrl: this.initialUrl, ...changes });
  }
}
