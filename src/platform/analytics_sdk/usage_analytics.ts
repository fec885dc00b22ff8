import { UsageAnalyticsBuilder } from './usage_analytics_builder';

let builder: UsageAnalyticsBuilder | null = null;

/** The process-wide entry: one builder, created on first use, configured before `build`. */
export const UsageAnalytics = {
  get builder(): UsageAnalyticsBuilder {
    builder ??= new UsageAnalyticsBuilder();
    return builder;
  },

  reset(): void {
    builder = null;
  },
};
