import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BuildContext } from '../platform/state';
import type { DashboardModel } from './models/dashboard_model';
import { DashboardActivityWidget } from './widgets/dashboard_activity_widget';

// The home screen is a dashboard: its type ships with the entry, so the first screen waits for
// no second download.
export class DashboardActivity extends BaseActivity<DashboardModel> {
  protected buildScreen(_context: BuildContext): ReactNode {
    return <DashboardActivityWidget model={this.model} />;
  }
}
