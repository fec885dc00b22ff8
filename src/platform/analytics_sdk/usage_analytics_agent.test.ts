/*
 * Tests the event queue and its batching by building an agent through its builder with a
 * hand-driven clock, scheduler, transport and page-hidden source. Nothing waits for real time:
 * timers are collected and fired on demand, and posts are parsed and stored for comparison. The
 * cases cover running without an endpoint, the three triggers for a post, retry after failure, the
 * capacity limit, input limits, and the choice of key by platform.
 */
import { describe, expect, it } from 'vitest';
import { UsageAnalyticsBuilder } from './usage_analytics_builder';

/**
 * The JSON body as the transport receives it; parsing only casts to this shape, so the
 * expectations do the real checking.
 */
interface Batch {
  apiKey: string;
  userId: string | null;
  versionName: string | null;
  dataSaleOptOut: boolean;
  reportLocation: boolean;
  includeBackgroundSessionsInMetrics: boolean;
  events: { name: string; parameters: Record<string, string>; timestamp: number }[];
}

/**
 * An omitted endpoint gets the test address, while an explicit null is passed on as null. The
 * answers are used up one per post, and any post beyond them succeeds.
 */
function harness(options: { endpoint?: string | null; answers?: boolean[] } = {}) {
  const posts: { endpoint: string; batch: Batch }[] = [];
  const timers: { callback: () => void; delay: number; cancelled: boolean }[] = [];
  const hiddenListeners: (() => void)[] = [];
  const answers = [...(options.answers ?? [])];
  // Moves on by one at each reading, so successive events get 1000, 1001 and so on.
  let clock = 1_000;
  const agent = new UsageAnalyticsBuilder()
    .withEndpoint(
      options.endpoint === undefined ? 'https://collector.test/batch' : options.endpoint,
    )
    .withPlatform('android')
    .withTransport((endpoint, body) => {
      posts.push({ endpoint, batch: JSON.parse(body) as Batch });
      return Promise.resolve(answers.shift() ?? true);
    })
    .withClock(() => clock++)
    .withScheduler((callback, delay) => {
      const timer = { callback, delay, cancelled: false };
      timers.push(timer);
      return () => {
        timer.cancelled = true;
      };
    })
    .withPageHiddenSource((listener) => {
      hiddenListeners.push(listener);
      return () => {};
    })
    .withBatchSize(3)
    .withCapacity(4)
    .build('ANDROIDKEY', 'IOSKEY');
  // Empties the timer list and runs those not cancelled. The flush after it joins the post a timer
  // has just started, so awaiting it waits for that post to finish.
  const fireTimers = async () => {
    for (const timer of timers.splice(0)) if (!timer.cancelled) timer.callback();
    await agent.flush();
  };
  return { agent, posts, timers, hiddenListeners, fireTimers };
}

const names = (batch: Batch | undefined) => batch?.events.map((event) => event.name);

describe('UsageAnalyticsAgent', () => {
  // Blank strings must act like null: no post, no timer and no page-hidden subscription.
  it.each([null, '', '   '])(
    'with endpoint %j keeps events on the device and posts nothing',
    async (endpoint) => {
      const { agent, posts, timers, hiddenListeners } = harness({ endpoint });
      // Four events pass the batch size of 3 yet just fit the capacity of 4, so neither a post nor
      // a drop may occur.
      for (const name of ['a', 'b', 'c', 'd']) {
        expect(await agent.logEvent(name, { n: name })).toBe('recorded');
      }
      expect(await agent.flush()).toBe(false);
      expect(posts).toEqual([]);
      expect(timers).toEqual([]);
      expect(hiddenListeners).toEqual([]);
      expect(agent.pendingEvents.map((event) => event.name)).toEqual(['a', 'b', 'c', 'd']);
    },
  );

  it('posts one batch with the key and switches after the interval', async () => {
    const { agent, posts, timers, fireTimers } = harness();
    await agent.setReportLocation(false);
    await agent.setIncludeBackgroundSessionsInMetrics(false);
    await agent.setDataSaleOptOut(true);
    await agent.setUserId('1000000');
    await agent.setVersionName('2.79.2');
    await agent.logEvent('v3-app-launch', { projectId: '1000000' });
    await agent.logEvent('v3-navigation', { to: 'AboutModel' });
    expect(posts).toEqual([]);
    // The second event finds a timer already waiting and adds none, so two events leave a single
    // delay.
    expect(timers.map((timer) => timer.delay)).toEqual([10_000]);
    await fireTimers();
    expect(posts).toEqual([
      {
        endpoint: 'https://collector.test/batch',
        batch: {
          apiKey: 'ANDROIDKEY',
          reportLocation: false,
          includeBackgroundSessionsInMetrics: false,
          dataSaleOptOut: true,
          userId: '1000000',
          versionName: '2.79.2',
          events: [
            { name: 'v3-app-launch', parameters: { projectId: '1000000' }, timestamp: 1_000 },
            { name: 'v3-navigation', parameters: { to: 'AboutModel' }, timestamp: 1_001 },
          ],
        },
      },
    ]);
    expect(agent.pendingEvents).toEqual([]);
  });

  it('posts at once when a batch is full, and when the page is hidden', async () => {
    const { agent, posts, hiddenListeners } = harness();
    // The third event reaches the batch size and starts the post by itself; the flush that follows
    // waits for it.
    for (const name of ['a', 'b', 'c']) await agent.logEvent(name);
    await agent.flush();
    expect(posts.map((post) => names(post.batch))).toEqual([['a', 'b', 'c']]);
    await agent.logEvent('d');
    // One waiting event is below the batch size and its timer has not fired, so only the hidden
    // page can cause this second post.
    for (const listener of hiddenListeners) listener();
    await agent.flush();
    expect(posts.map((post) => names(post.batch))).toEqual([['a', 'b', 'c'], ['d']]);
  });

  it('keeps a failed batch ahead of newer events and sends it on the next try', async () => {
    const { agent, posts } = harness({ answers: [false, true] });
    await agent.logEvent('a');
    // Left unawaited on purpose: the flush takes the queue holding a at once, so b is logged while
    // that post is under way. When the post fails, a goes back in front of b, and the next flush
    // sends both as one batch.
    const failed = agent.flush();
    await agent.logEvent('b');
    expect(await failed).toBe(false);
    expect(agent.pendingEvents.map((event) => event.name)).toEqual(['a', 'b']);
    expect(await agent.flush()).toBe(true);
    expect(posts.map((post) => names(post.batch))).toEqual([['a'], ['a', 'b']]);
  });

  it('drops the oldest events beyond its capacity', async () => {
    const { agent } = harness({ endpoint: null });
    // With room for four, e pushes out a and f pushes out b.
    for (const name of ['a', 'b', 'c', 'd', 'e', 'f']) await agent.logEvent(name);
    expect(agent.pendingEvents.map((event) => event.name)).toEqual(['c', 'd', 'e', 'f']);
  });

  // The rows sit on both sides of each limit: 255 characters pass and 256 fail, 10 parameters pass
  // and 11 fail.
  it.each([
    ['', {}, 'invalidName'],
    [' ', {}, 'invalidName'],
    ['x'.repeat(256), {}, 'invalidName'],
    ['x'.repeat(255), {}, 'recorded'],
    [
      'many',
      Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`k${String(i)}`, 'v'])),
      'tooManyParameters',
    ],
    [
      'ten',
      Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`k${String(i)}`, 'v'])),
      'recorded',
    ],
  ])('logEvent(%j) with %j answers %s', async (name, parameters, status) => {
    const { agent } = harness({ endpoint: null });
    expect(await agent.logEvent(name, parameters)).toBe(status);
    // A refused event must leave no trace in the queue; the null endpoint keeps a recorded one
    // there to be counted.
    expect(agent.pendingEvents).toHaveLength(status === 'recorded' ? 1 : 0);
  });
});

describe('UsageAnalyticsBuilder', () => {
  it.each([
    ['android', 'ANDROIDKEY'],
    ['ios', 'IOSKEY'],
  ] as const)('on %s builds with the %s key', (platform, key) => {
    // Both keys are given to build, and the platform set beforehand decides which one the agent
    // carries.
    expect(
      new UsageAnalyticsBuilder().withPlatform(platform).build('ANDROIDKEY', 'IOSKEY').apiKey,
    ).toBe(key);
  });
});
