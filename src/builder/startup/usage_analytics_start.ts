import type { AppModel } from '../../builder_base/models/app_model';
import { setUpUsageAnalytics } from '../../builder_base/services/firebase/usage_analytics_setup';
import { UsageAnalytics } from '../../platform/analytics_sdk';
import { settings } from '@app/config';

/** Fetched after the first frame: nothing on the first screen needs the agent. */
export function setUpAnalyticsAgent(appModel: AppModel): void {
  setUpUsageAnalytics(appModel, UsageAnalytics.builder.withEndpoint(settings.analyticsEndpoint));
}
