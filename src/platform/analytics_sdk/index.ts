export { UsageAnalytics } from './usage_analytics';
export { UsageAnalyticsBuilder } from './usage_analytics_builder';
export { UsageAnalyticsAgent } from './usage_analytics_agent';
export { type UsageAnalyticsTransport } from './usage_analytics_transport';
