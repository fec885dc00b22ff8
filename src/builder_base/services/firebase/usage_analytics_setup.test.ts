/*
 * Runs the set-up and the launch event against a real agent builder whose transport is replaced by
 * a recorder. Set-up stores the agent in `Analytics`, the launch event goes to that agent, and a
 * simulated hidden page makes it post. The assertion is on the parsed request body, so it covers
 * the switches, user and version together with the event.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  UsageAnalyticsBuilder,
  type UsageAnalyticsTransport,
} from '../../../platform/analytics_sdk';
import { Analytics } from './analytics';
import { logAppLaunch } from './app_launch_event';
import { setUpUsageAnalytics } from './usage_analytics_setup';

afterEach(() => Analytics.reset());

const app = {
  flurryAndroidApiKey: 'ZUMICOANDROIDKEY0000',
  flurryIosApiKey: 'ZUMICOIOSKEY00000000',
  projectId: '1234567',
  builderVersion: '2.79.2',
  packageName: 'app.zumico.soundboard',
};

/** A builder whose agent posts to a recorder; `pageHidden` sends what is waiting. */
function recordingBuilder() {
  const bodies: unknown[] = [];
  const hidden: (() => void)[] = [];
  const transport: UsageAnalyticsTransport = (_endpoint, body) => {
    bodies.push(JSON.parse(body));
    return Promise.resolve(true);
  };
  // The fixed clock gives the event its timestamp of 0, and the scheduler drops its callback, so
  // no timed send can post before `pageHidden` does.
  const builder = new UsageAnalyticsBuilder()
    .withEndpoint('https://collector.test/')
    .withPlatform('android')
    .withTransport(transport)
    .withClock(() => 0)
    .withScheduler(() => () => {})
    .withPageHiddenSource((listener) => {
      // Keeps the listener so that `pageHidden` can call it later, in place of a real browser
      // event.
      hidden.push(listener);
      return () => {};
    });
  const pageHidden = async () => {
    for (const listener of hidden) listener();
    // What the listeners started has ended once no microtask is left.
    await new Promise<void>((resolve) => setImmediate(resolve));
  };
  return { builder, bodies, pageHidden };
}

describe('usage analytics set-up and the launch event', () => {
  it('sends one launch event with the three parameters, under the Android key and switches', async () => {
    const { builder, bodies, pageHidden } = recordingBuilder();
    // Set-up has to come first: an event logged while no agent is set is dropped, not queued.
    setUpUsageAnalytics(app, builder);
    logAppLaunch(app);
    await pageHidden();
    // One body with one event is expected. The Android key is chosen by the builder's platform,
    // and `userId` is the app's `projectId`.
    expect(bodies).toEqual([
      {
        apiKey: 'ZUMICOANDROIDKEY0000',
        reportLocation: false,
        includeBackgroundSessionsInMetrics: false,
        dataSaleOptOut: true,
        userId: '1234567',
        versionName: '2.79.2',
        events: [
          {
            name: 'v3-app-launch',
            parameters: {
              builderVersion: '2.79.2',
              packageName: 'app.zumico.soundboard',
              projectId: '1234567',
            },
            timestamp: 0,
          },
        ],
      },
    ]);
  });

  it('leaves the app running without an agent when building fails', async () => {
    // `build` throws before `setAgent` is reached, so `logEvent` finds no agent and returns early.
    setUpUsageAnalytics(app, {
      build: () => {
        throw new Error('no storage');
      },
    } as unknown as UsageAnalyticsBuilder);
    await expect(Analytics.logEvent('v3-app-launch', {})).resolves.toBeUndefined();
  });
});
