import {
  UsageAnalytics,
  type UsageAnalyticsAgent,
  type UsageAnalyticsBuilder,
} from '../../../platform/analytics_sdk';
import { developerLog } from '../../../platform/log';
import type { AppModel } from '../../models/app_model';
import { Analytics } from './analytics';

type UsageAnalyticsFields = Pick<
  AppModel,
  'flurryAndroidApiKey' | 'flurryIosApiKey' | 'projectId' | 'builderVersion'
>;

// None of these is waited for, and a failure must neither stop the app nor reach crash reporting.
function ignore(step: string, result: Promise<unknown>): void {
  result.catch((error: unknown) =>
    developerLog(`Usage analytics: ${step} failed: ${String(error)}`, { name: 'analytics' }),
  );
}

/**
 * Builds the usage-analytics agent with the app's keys, turns location and background sessions
 * off and data sale opt-out on, names the user and version, and makes it the events' receiver.
 */
export function setUpUsageAnalytics(
  app: UsageAnalyticsFields,
  builder: UsageAnalyticsBuilder = UsageAnalytics.builder,
): void {
  let agent: UsageAnalyticsAgent;
  try {
    agent = builder.build(app.flurryAndroidApiKey, app.flurryIosApiKey);
  } catch (error) {
    developerLog(`Usage analytics not set up: ${String(error)}`, { name: 'analytics' });
    return;
  }
  ignore('report location', agent.setReportLocation(false));
  ignore('background sessions', agent.setIncludeBackgroundSessionsInMetrics(false));
  ignore('data sale opt-out', agent.setDataSaleOptOut(true));
  ignore('user id', agent.setUserId(app.projectId));
  ignore('version name', agent.setVersionName(app.builderVersion));
  Analytics.setAgent(agent);
}
