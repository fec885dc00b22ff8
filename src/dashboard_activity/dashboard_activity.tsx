import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import type { BuildContext } from '../platform/state';
import type { DashboardModel } from './models/dashboard_model';
import { TemporaryDashboardBody } from './widgets/temporary_dashboard_body';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  protected buildScreen(_context: BuildContext): ReactNode {
    return (
      <BaseActivityWidget model={this.model} body={<TemporaryDashboardBody model={this.model} />} />
    );
  }
}
