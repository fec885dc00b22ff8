import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import type { BuildContext } from '../platform/state';
import type { WebViewModel } from './models/web_view_model';
import { TemporaryWebPageBody } from './widgets/temporary_web_page_body';

export class WebViewActivity extends BaseActivity<WebViewModel> {
  protected buildScreen(_context: BuildContext): ReactNode {
    return (
      <BaseActivityWidget model={this.model} body={<TemporaryWebPageBody model={this.model} />} />
    );
  }
}
