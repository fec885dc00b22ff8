import { developerLog } from '../log';
import type { EventRecordStatus, UsageAnalyticsEvent } from './usage_analytics_event';
import type { UsageAnalyticsTransport } from './usage_analytics_transport';

export interface UsageAnalyticsAgentOptions {
  readonly apiKey: string;
  /** Where batches are posted; null keeps every event on the device. */
  readonly endpoint: string | null;
  readonly transport: UsageAnalyticsTransport;
  readonly now: () => number;
  /** Runs `callback` once after `delayMs`; answers a cancel function. */
  readonly schedule: (callback: () => void, delayMs: number) => () => void;
  /** Subscribes to the page being hidden; answers an unsubscribe function. */
  readonly onPageHidden: (listener: () => void) => () => void;
  readonly flushIntervalMs: number;
  readonly batchSize: number;
  /** Most events kept waiting; the oldest go first when it is exceeded. */
  readonly capacity: number;
}

/** The session-wide switches sent with every batch. */
export interface UsageAnalyticsSettings {
  readonly reportLocation: boolean;
  readonly includeBackgroundSessionsInMetrics: boolean;
  readonly dataSaleOptOut: boolean;
  readonly userId: string | null;
  readonly versionName: string | null;
}

const maxNameLength = 255;
const maxParameters = 10;
const logName = 'usage-analytics';

/**
 * Keeps events in a queue and posts them in batches. Posting only ever happens with an endpoint;
 * a failed post keeps its events for the next try, and nothing here throws towards the app.
 */
export class UsageAnalyticsAgent {
  readonly #options: UsageAnalyticsAgentOptions;
  #settings: UsageAnalyticsSettings = {
    reportLocation: true,
    includeBackgroundSessionsInMetrics: true,
    dataSaleOptOut: false,
    userId: null,
    versionName: null,
  };
  #queue: UsageAnalyticsEvent[] = [];
  #cancelTimer: (() => void) | null = null;
  #sending: Promise<boolean> | null = null;
  #failureLogged = false;

  constructor(options: UsageAnalyticsAgentOptions) {
    this.#options = options;
    if (options.endpoint !== null) options.onPageHidden(() => void this.flush());
  }

  get apiKey(): string {
    return this.#options.apiKey;
  }

  get endpoint(): string | null {
    return this.#options.endpoint;
  }

  get settings(): UsageAnalyticsSettings {
    return this.#settings;
  }

  /** Events not yet handed to the endpoint, oldest first. */
  get pendingEvents(): readonly UsageAnalyticsEvent[] {
    return this.#queue.slice();
  }

  setReportLocation(reportLocation: boolean): Promise<void> {
    return this.#update({ reportLocation });
  }

  setIncludeBackgroundSessionsInMetrics(
    includeBackgroundSessionsInMetrics: boolean,
  ): Promise<void> {
    return this.#update({ includeBackgroundSessionsInMetrics });
  }

  setDataSaleOptOut(dataSaleOptOut: boolean): Promise<void> {
    return this.#update({ dataSaleOptOut });
  }

  setUserId(userId: string): Promise<void> {
    return this.#update({ userId });
  }

  setVersionName(versionName: string): Promise<void> {
    return this.#update({ versionName });
  }

  logEvent(
    name: string,
    parameters: Readonly<Record<string, string>> = {},
  ): Promise<EventRecordStatus> {
    if (name.trim() === '' || name.length > maxNameLength) return Promise.resolve('invalidName');
    if (Object.keys(parameters).length > maxParameters) {
      return Promise.resolve('tooManyParameters');
    }
    this.#enqueue([{ name, parameters: { ...parameters }, timestamp: this.#options.now() }]);
    if (this.#options.endpoint !== null) {
      if (this.#queue.length >= this.#options.batchSize) void this.flush();
      else
        this.#cancelTimer ??= this.#options.schedule(() => {
          this.#cancelTimer = null;
          void this.flush();
        }, this.#options.flushIntervalMs);
    }
    return Promise.resolve('recorded');
  }

  /**
   * Posts everything waiting as one batch. False when there is no endpoint, nothing to send, or
   * the post failed; a post already under way is joined rather than doubled.
   */
  flush(): Promise<boolean> {
    this.#sending ??= this.#send().finally(() => {
      this.#sending = null;
    });
    return this.#sending;
  }

  async #send(): Promise<boolean> {
    const endpoint = this.#options.endpoint;
    if (endpoint === null || this.#queue.length === 0) return false;
    this.#cancelTimer?.();
    this.#cancelTimer = null;
    const batch = this.#queue;
    this.#queue = [];
    const body = JSON.stringify({ apiKey: this.#options.apiKey, ...this.#settings, events: batch });
    let sent: boolean;
    try {
      sent = await this.#options.transport(endpoint, body);
    } catch {
      sent = false;
    }
    if (!sent) {
      // Events logged while the post was under way are newer: keep them behind the failed batch.
      const newer = this.#queue;
      this.#queue = [];
      this.#enqueue([...batch, ...newer]);
      if (!this.#failureLogged) {
        this.#failureLogged = true;
        developerLog(`Posting events failed; ${String(batch.length)} kept for the next try`, {
          name: logName,
        });
      }
    }
    return sent;
  }

  #enqueue(events: readonly UsageAnalyticsEvent[]): void {
    this.#queue.push(...events);
    const excess = this.#queue.length - this.#options.capacity;
    if (excess > 0) this.#queue.splice(0, excess);
  }

  #update(change: Partial<UsageAnalyticsSettings>): Promise<void> {
    this.#settings = { ...this.#settings, ...change };
    return Promise.resolve();
  }
}
