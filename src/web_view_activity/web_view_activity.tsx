import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BuildContext } from '../platform/state';
import type { WebViewModel } from './models/web_view_model';
import { WebViewActivityWidget } from './widgets/web_view_activity_widget';

export class WebViewActivity extends BaseActivity<WebViewModel> {
  protected buildScreen(_context: BuildContext): ReactNode {
    return <WebViewActivityWidget model={this.model} />;
  }
}
