/*
 * Gathers the settings of a usage analytics agent and creates the agent from them in one last
 * step. Every setting starts with a default that suits a browser: the beacon transport,
 * `Date.now`, `setTimeout` and the document's visibility event. The chained setters replace them
 * one at a time, so a test can supply its own clock, scheduler or page source before calling
 * `build`.
 */
import { UsageAnalyticsAgent, type UsageAnalyticsAgentOptions } from './usage_analytics_agent';
import { beaconTransport, type UsageAnalyticsTransport } from './usage_analytics_transport';

export type UsageAnalyticsPlatform = 'android' | 'ios';

/**
 * Any user agent without one of the three iOS device names counts as Android, so a desktop browser
 * and a runtime without `navigator` both get 'android'.
 */
function detectPlatform(): UsageAnalyticsPlatform {
  const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return /iPhone|iPad|iPod/.test(userAgent) ? 'ios' : 'android';
}

/**
 * Returns the cancel function for the timer; calling it after the callback ran does nothing.
 */
function browserSchedule(callback: () => void, delayMs: number): () => void {
  const handle = setTimeout(callback, delayMs);
  return () => clearTimeout(handle);
}

// The last batch of a visit usually leaves when the page is hidden, not when it is unloaded.
function browserPageHidden(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  // Kept in a constant because removal works only with the same function object that was added.
  const onChange = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/** Collects the agent's options; `build` picks the key for the platform the app runs on. */
export class UsageAnalyticsBuilder {
  #endpoint: string | null = null;
  #transport: UsageAnalyticsTransport = beaconTransport;
  #now: () => number = () => Date.now();
  #schedule: UsageAnalyticsAgentOptions['schedule'] = browserSchedule;
  #onPageHidden: UsageAnalyticsAgentOptions['onPageHidden'] = browserPageHidden;
  #flushIntervalMs = 10_000;
  #batchSize = 20;
  #capacity = 200;
  #platform: UsageAnalyticsPlatform | null = null;

  /** Null or empty leaves the agent without an endpoint: events then never leave the device. */
  withEndpoint(endpoint: string | null): this {
    // A string of spaces counts as empty too: '  ' is stored as null.
    this.#endpoint = endpoint === null || endpoint.trim() === '' ? null : endpoint;
    return this;
  }

  withTransport(transport: UsageAnalyticsTransport): this {
    this.#transport = transport;
    return this;
  }

  withClock(now: () => number): this {
    this.#now = now;
    return this;
  }

  withScheduler(schedule: UsageAnalyticsAgentOptions['schedule']): this {
    this.#schedule = schedule;
    return this;
  }

  withPageHiddenSource(onPageHidden: UsageAnalyticsAgentOptions['onPageHidden']): this {
    this.#onPageHidden = onPageHidden;
    return this;
  }

  withFlushInterval(milliseconds: number): this {
    this.#flushIntervalMs = milliseconds;
    return this;
  }

  withBatchSize(events: number): this {
    // Zero or a negative count becomes 1.
    this.#batchSize = Math.max(1, events);
    return this;
  }

  withCapacity(events: number): this {
    this.#capacity = Math.max(1, events);
    return this;
  }

  withPlatform(platform: UsageAnalyticsPlatform): this {
    this.#platform = platform;
    return this;
  }

  build(androidApiKey: string, iosApiKey: string): UsageAnalyticsAgent {
    // A platform set by hand wins; the user agent is read only without one, and only now.
    const platform = this.#platform ?? detectPlatform();
    return new UsageAnalyticsAgent({
      apiKey: platform === 'ios' ? iosApiKey : androidApiKey,
      endpoint: this.#endpoint,
      transport: this.#transport,
      now: this.#now,
      schedule: this.#schedule,
      onPageHidden: this.#onPageHidden,
      flushIntervalMs: this.#flushIntervalMs,
      batchSize: this.#batchSize,
      capacity: this.#capacity,
    });
  }
}
