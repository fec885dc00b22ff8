/** The usage-analytics agent that receives the app's own events. */
export interface AnalyticsAgent {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<unknown>;
}
