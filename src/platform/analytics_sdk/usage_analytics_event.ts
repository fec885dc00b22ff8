/** One event as the agent keeps it until it is posted. */
export interface UsageAnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
  /** Milliseconds since the epoch, from the agent's clock. */
  readonly timestamp: number;
}

/** What `logEvent` answers; the app never looks at it, but a test or a debugging session can. */
export type EventRecordStatus = 'recorded' | 'invalidName' | 'tooManyParameters';
