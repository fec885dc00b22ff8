import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import type { BuildContext } from '../platform/state';
import type { AboutModel } from './models/about_model';
import { TemporaryAboutBody } from './widgets/temporary_about_body';

export class AboutActivity extends BaseActivity<AboutModel> {
  protected buildScreen(_context: BuildContext): ReactNode {
    return <BaseActivityWidget model={this.model} body={<TemporaryAboutBody />} />;
  }
}
