/*
 * Describes a web view screen by its start page and five flags on top of the base activity fields.
 * The constructor fills in flags left out, kindFieldsEqual compares the added fields, and copyWith
 * builds a changed copy.
 */
import {
  BaseActivityModel,
  type BaseActivityModelInit,
  baseFieldsOf,
} from '../../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../../builder_base/models/app_bar_action';

export interface WebViewModelInit extends BaseActivityModelInit {
  /** The page, as an asset path. */
  readonly initialUrl: string;
  readonly flagA?: boolean;
  readonly flagB?: boolean;
  readonly flagC?: boolean;
  readonly flagD?: boolean;
  readonly flagE?: boolean;
}

export class WebViewModel extends BaseActivityModel {
  readonly modelName = 'WebViewModel';
  readonly accessibilityLabel = 'Web view page';
  readonly initialUrl: string;
  /** Carried by the generated configuration and compared, but read by nothing. */
  readonly flagA: boolean;
  readonly flagB: boolean;
  readonly flagC: boolean;
  readonly flagD: boolean;
  readonly flagE: boolean;

  constructor(init: WebViewModelInit) {
    super(init);
    this.initialUrl = init.initialUrl;
    // Only a missing flag takes the default, so an explicit false is kept. flagD is the one that
    // defaults to false.
    this.flagA = init.flagA ?? true;
    this.flagB = init.flagB ?? true;
    this.flagC = init.flagC ?? true;
    this.flagD = init.flagD ?? false;
    this.flagE = init.flagE ?? true;
  }

  /**
   * Covers the fields added here; a new one has to be listed here, in the constructor and in
   * copyWith.
   */
  protected override kindFieldsEqual(other: this): boolean {
    return (
      this.initialUrl === other.initialUrl &&
      this.flagA === other.flagA &&
      this.flagB === other.flagB &&
      this.flagC === other.flagC &&
      this.flagD === other.flagD &&
      this.flagE === other.flagE
    );
  }

  /**
   * The changes are spread last so that they win over the copied values.
   */
  copyWith(changes: {
    appBarActions?: readonly AppBarAction[];
    initialUrl?: string;
  }): WebViewModel {
    return new WebViewModel({
      ...baseFieldsOf(this),
      initialUrl: this.initialUrl,
      flagA: this.flagA,
      flagB: this.flagB,
      flagC: this.flagC,
      flagD: this.flagD,
      flagE: this.flagE,
      ...changes,
    });
  }
}
