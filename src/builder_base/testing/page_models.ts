import { BaseActivityModel } from '../activities/base_activity_model';

/**
 * Plain activity records for the framework's own tests: the base knows no screen type, so its
 * tests stand in with kinds that add nothing to the common fields.
 */
export class PageModel extends BaseActivityModel {
  readonly modelName = 'PageModel';
  readonly accessibilityLabel = 'Page';
}

/** A second kind, for what must tell kinds apart. */
export class OtherPageModel extends BaseActivityModel {
  readonly modelName = 'OtherPageModel';
  readonly accessibilityLabel = 'Other page';
}
