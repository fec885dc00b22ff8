export { UsageAnalytics } from './usage_analytics';
export { UsageAnalyticsBuilder, type UsageAnalyticsPlatform } from './usage_analytics_builder';
export {
  UsageAnalyticsAgent,
  type UsageAnalyticsAgentOptions,
  type UsageAnalyticsSettings,
} from './usage_analytics_agent';
export type { EventRecordStatus, UsageAnalyticsEvent } from './usage_analytics_event';
export { beaconTransport, type UsageAnalyticsTransport } from './usage_analytics_transport';
