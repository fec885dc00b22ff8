/*
 * Runs AdReporter against a fake clock and lifecycle and mocked network calls, and checks which
 * requests it sends, what it takes from the answers and how it signs impressions. The start()
 * helper wires a reporter to these fakes and hands back the fetched addresses, the console lines
 * and a way to change later answers. The reporter pings as soon as it starts but handles the
 * answer asynchronously, so tests advance the fake clock, often by 0 ms, before they look at the
 * outcome. The reporter is started through a static call and is therefore reset after each test.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDeveloperLog, developerLogEntries } from '../../../platform/log';
import type { AppLifecycleState } from '../../../platform/system';
import { AdReporter, maxAnswerBytes, pingIntervalMs } from './ad_reporter';
import { AdReporterModel } from './ad_reporter_model';

const appId = '3f2b8c1e-9d4a-4e6b-8a7c-5d1e2f3a4b5c';
const signingKey = 'a1b2c3d4';
const startTime = 1_700_000_000_000;

function fakeLifecycle() {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  return {
    subscribe(listener: (state: AppLifecycleState) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Delivers the states one by one and synchronously, each to every listener before the next, so
    // `move('inactive', 'paused')` is two separate notifications.
    move: (...states: AppLifecycleState[]) => {
      for (const state of states) for (const listener of listeners) listener(state);
    },
  };
}

function start(
  options: {
    enabled?: boolean;
    answer?: string;
    contentType?: string;
    body?: () => ReadableStream<Uint8Array>;
  } = {},
) {
  const urls: string[] = [];
  const lines: string[] = [];
  let answer = options.answer ?? '{}';
  // Builds a new Response per call because a body can be read only once, and reads `answer` at
  // that moment, so answerWith() affects the requests that follow.
  const fetch = vi.fn((url: string) => {
    urls.push(url);
    return Promise.resolve(
      new Response(options.body?.() ?? answer, {
        headers: { 'content-type': options.contentType ?? 'application/json' },
      }),
    );
  });
  const lifecycle = fakeLifecycle();
  // The interval that has to survive unless an answer carries a valid interstitialDelay.
  const manager = { interval: 120_000 };
  const reporter = AdReporter.start(
    manager,
    // Only the host name of the configured address is used: its port and path are dropped.
    new AdReporterModel(
      'https://ads.example.test:8443/base/',
      appId,
      signingKey,
      options.enabled ?? true,
    ),
    {
      fetch,
      now: () => Date.now(),
      // Always the lowest draw, which makes a random delay predictable: a range of 500 to 900
      // gives 500.
      random: () => 0,
      lifecycle,
      console: (line) => lines.push(line),
    },
  );
  return {
    reporter,
    manager,
    urls,
    lines,
    lifecycle,
    fetch,
    answerWith: (text: string) => (answer = text),
    query: (index: number) => new URL(urls[index] ?? '').searchParams,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Date.now() now follows the fake clock, so the times expected in addresses can be written out
  // exactly.
  vi.setSystemTime(startTime);
});

afterEach(() => {
  // Runs while the fake timers are still installed, so a timer cleared here belongs to the clock
  // that created it.
  AdReporter.reset();
  clearDeveloperLog();
  vi.useRealTimers();
});

describe('AdReporter pings', () => {
  it('pings at start as a launch, then every 30 minutes as neither launch nor return', async () => {
    const { urls, lines, query } = start();
    // Advancing by nothing still lets pending promises settle, which is enough for the mocked
    // request and its answer.
    await vi.advanceTimersByTimeAsync(0);
    expect(urls[0]).toBe(
      `https://ads.example.test/v3/ping/?_v=3&a=${appId}&l=1&f=0&_cb=${String(startTime)}`,
    );
    expect(lines[0]).toBe(`Ping url -> ${urls[0] ?? ''}`);

    // Pins the boundary: one millisecond short of the interval there is still one ping, and the
    // last millisecond brings the second.
    await vi.advanceTimersByTimeAsync(pingIntervalMs - 1);
    expect(urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(urls).toHaveLength(2);
    expect([query(1).get('l'), query(1).get('f')]).toEqual(['0', '0']);
    // More than one pending timer would mean that pings multiply with every round.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops in the background and pings as a return on coming back, restarting the half hour', async () => {
    const { urls, lifecycle, query } = start();
    await vi.advanceTimersByTimeAsync(10 * 60 * 1000);
    lifecycle.move('inactive', 'paused');
    expect(vi.getTimerCount()).toBe(0);
    // Two whole intervals pass in the background without a ping, so the launch ping remains the
    // only one.
    await vi.advanceTimersByTimeAsync(2 * pingIntervalMs);
    expect(urls).toHaveLength(1);

    lifecycle.move('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(urls).toHaveLength(2);
    // `f` is 1 just for the ping sent on return; the timed ping after it carries 0 again.
    expect([query(1).get('l'), query(1).get('f')]).toEqual(['0', '1']);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(urls).toHaveLength(3);
    expect(query(2).get('f')).toBe('0');
  });

  it('going inactive and back without the background pings and keeps exactly one timer', async () => {
    const { urls, lifecycle } = start();
    await vi.advanceTimersByTimeAsync(0);
    // No pause happened, so the first timer may still be running when the app resumes; the return
    // ping must replace it, not add another.
    lifecycle.move('inactive', 'resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(urls).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('does not restart the timer when a ping answered after the app went to the background', async () => {
    const { lifecycle } = start();
    // The start ping is still in flight when the app is put away.
    lifecycle.move('inactive', 'paused');
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends nothing and ignores the lifecycle when the configuration disables it', async () => {
    const { reporter, fetch, lifecycle } = start({ enabled: false });
    lifecycle.move('inactive', 'paused', 'resumed');
    await reporter.reportImpression();
    await vi.advanceTimersByTimeAsync(2 * pingIntervalMs);
    expect(fetch).not.toHaveBeenCalled();
    reporter.isEnabled = false;
    // With reporting configured off, the gate stays open even when isEnabled is false; on a
    // running reporter that flag closes it.
    expect(reporter.isInterstitialGateOpen('unity')).toBe(true);
  });

  it('writes a failing request to the console and keeps pinging', async () => {
    const { reporter, fetch, lines } = start();
    fetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    // The start ping has already gone out; the failure meets the next one.
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(lines.at(-1)).toBe('TypeError: Failed to fetch');
    // A failed request must neither switch the reporter off nor cost the next ping its timer.
    expect(reporter.isEnabled).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    ['https://reporting.invalid/', 0],
    ['https://reporting.zumico.app/', 3],
  ])('with the default transport and base %s makes %i network requests', async (base, count) => {
    // This test passes no fetch of its own, so the global one is replaced, and before the start,
    // because the first ping goes out at once.
    const network = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() =>
        Promise.resolve(new Response('{}', { headers: { 'content-type': 'application/json' } })),
      );
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const lines: string[] = [];
    const reporter = AdReporter.start(
      { interval: 0 },
      new AdReporterModel(base, appId, signingKey, true),
      { lifecycle: fakeLifecycle(), console: (line) => lines.push(line) },
    );
    await vi.advanceTimersByTimeAsync(0);
    await reporter.reportImpression();
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    // Two pings and an impression: without a service they are only written down.
    expect(network).toHaveBeenCalledTimes(count);
    // The addresses are written down in both rows, whether or not anything is sent.
    expect(lines.filter((line) => /^(Ping|Report) url -> /.test(line))).toHaveLength(3);
    expect(lines.filter((line) => /error/i.test(line))).toEqual([]);
    const notices = developerLogEntries().filter((entry) => entry.name === 'ad-reporter');
    // Three reports are held back, yet the notice appears once, not once per report.
    expect(notices.map((entry) => entry.message)).toEqual(
      count === 0
        ? ['Ad reports stay on this device: no reporting service is set up (reporting.invalid)']
        : [],
    );
    network.mockRestore();
  });
});

describe('AdReporter answers', () => {
  // In order: the case's name, the answer's text, whether the gate ends open, the resulting
  // interval, the splash delays emitted, and whether an error line follows.
  type Case = [string, string, boolean, number, number[], boolean];
  // Keys take effect one after another, and a bad one does not undo those before it: with
  // `"isEnabled": false` and an interstitialDelay of "soon", the gate closes while the interval
  // stays at 120,000.
  it.each<Case>([
    ['an empty object changes nothing', '{}', true, 120_000, [], false],
    ['"isEnabled": false closes the gate', '{"isEnabled": false}', false, 120_000, [], false],
    [
      'null values are skipped',
      '{"isEnabled": null, "interstitialDelay": null}',
      true,
      120_000,
      [],
      false,
    ],
    ['a new interval', '{"interstitialDelay": 60000}', true, 60_000, [], false],
    [
      'a splash delay drawn from the range',
      '{"splashDelayMin": 500, "splashDelayMax": 900}',
      true,
      120_000,
      [500],
      false,
    ],
    [
      'a splash range the wrong way round stops after the earlier keys',
      '{"isEnabled": false, "splashDelayMin": 9, "splashDelayMax": 1}',
      false,
      120_000,
      [],
      true,
    ],
    [
      'a wrong type stops at its key',
      '{"isEnabled": false, "interstitialDelay": "soon"}',
      false,
      120_000,
      [],
      true,
    ],
    ['an answer that is not JSON', '<html>busy</html>', true, 120_000, [], true],
    ['JSON that is not an object', '[1, 2]', true, 120_000, [], true],
  ])('%s', async (_name, answer, gateOpen, interval, splash, error) => {
    const { reporter, manager, lines } = start({ answer });
    const delays: number[] = [];
    // Subscribed before the clock moves, so a delay emitted while the first answer is handled is
    // not missed.
    reporter.splashDelays.subscribe((delay) => delays.push(delay));
    await vi.advanceTimersByTimeAsync(0);
    expect(reporter.isInterstitialGateOpen('unity')).toBe(gateOpen);
    expect(manager.interval).toBe(interval);
    expect(delays).toEqual(splash);
    expect(lines[1]).toBe(answer);
    // The ping's address and the raw answer make two lines; an error adds a third.
    expect(lines.length).toBe(error ? 3 : 2);
  });

  it.each([
    ['nested 30,000 deep', '['.repeat(30_000) + ']'.repeat(30_000), /an array of 1 items$/],
    ['with a long text where a bool goes', `{"isEnabled": "${'x'.repeat(30_000)}"}`, /x…$/],
  ])('a hostile answer %s ends in a short error line', async (_name, answer, ending) => {
    const { lines } = start({ answer });
    await vi.advanceTimersByTimeAsync(0);
    // The error describes the value instead of printing it whole: the nested array by its item
    // count, the long text cut off with an ellipsis.
    expect(lines[2]).toMatch(ending);
    expect(lines[2]?.length).toBeLessThan(200);
  });

  it.each([
    ['just under the cap is read', maxAnswerBytes, false],
    ['past the cap is not read, and the ping fails', maxAnswerBytes + 1, true],
  ])('an answer %s', async (_name, size, fails) => {
    const head = '{"isEnabled": false, "pad": "';
    // Pads the answer to exactly `size`: the head takes 29 characters and the closing quote and
    // brace take 2, so size - 31 are filled. All are ASCII, so characters and bytes count the
    // same.
    const answer = head + 'x'.repeat(size - head.length - 2) + '"}';
    expect(answer.length).toBe(size);
    const { reporter, lines } = start({ answer });
    await vi.advanceTimersByTimeAsync(0);
    // `fails` is also the expected gate: the answer says false, so the gate stays open only if it
    // was never applied.
    expect(reporter.isInterstitialGateOpen('unity')).toBe(fails);
    if (fails) expect(lines[1]).toMatch(/larger than/);
  });

  it('stops reading an answer that never ends and keeps pinging', async () => {
    let chunksSent = 0;
    const endless = () =>
      new ReadableStream<Uint8Array>({
        // Supplies 16 KiB of spaces whenever the reader asks for more and never closes, so only
        // the reader can end it.
        pull(controller) {
          chunksSent += 1;
          controller.enqueue(new Uint8Array(16 * 1024).fill(0x20));
        },
      });
    const { reporter, lines, fetch } = start({ body: endless });
    await vi.advanceTimersByTimeAsync(0);
    // Reading several chunks may take more turns than the 0 ms advance gives, hence the polling.
    await vi.waitFor(() => expect(lines[1]).toMatch(/larger than/));
    // Fewer than ten chunks means less than 160 KiB was produced before the reader gave up.
    expect(chunksSent).toBeLessThan(10);
    expect(reporter.isInterstitialGateOpen('unity')).toBe(true);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('opens the gate again when a later answer says so', async () => {
    const { reporter, answerWith } = start({ answer: '{"isEnabled": false}' });
    await vi.advanceTimersByTimeAsync(0);
    expect(reporter.isInterstitialGateOpen('unity')).toBe(false);
    answerWith('{"isEnabled": true}');
    // The changed answer arrives with the next timed ping, so the gate can take up to one interval
    // to reopen.
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(reporter.isInterstitialGateOpen('unity')).toBe(true);
  });

  it('closes the gate for a network the service switched off', async () => {
    const { reporter } = start();
    reporter.networkEnabled.set('unity', false);
    expect(reporter.isInterstitialGateOpen('unity')).toBe(false);
    // A network without an entry in the map counts as switched on.
    expect(reporter.isInterstitialGateOpen('other')).toBe(true);
  });
});

describe('AdReporter impression reports', () => {
  it('signs app id, time, network and event with the key, and never sends the key', async () => {
    const { reporter, urls, lines } = start();
    await vi.advanceTimersByTimeAsync(0);
    // Moves the clock on after the start, so a report that reused the start time would fail the
    // comparison.
    vi.setSystemTime(startTime + 5_000);
    await reporter.reportImpression();

    const time = String(startTime + 5_000);
    // Rebuilds the signature with Node's own crypto: four fields joined by colons, then base64url
    // without padding, lower-cased. Lower-casing cannot be undone, so the digest can be compared
    // only in this same form.
    const expected = createHmac('sha1', signingKey)
      .update(`${appId}:${time}:unity:i`)
      .digest('base64url')
      .toLowerCase();
    const url = urls.at(-1) ?? '';
    expect(url).toBe(
      `https://ads.example.test/v3/event/?_v=3&a=${appId}&n=unity&e=i&t=${time}&_s=${expected}`,
    );
    // These characters need no percent-encoding, so the signature appears in the address exactly
    // as computed.
    expect(new URL(url).searchParams.get('_s')).toMatch(/^[a-z0-9_-]+$/);
    expect(lines).toContain(`Report url -> ${url}`);
    expect(lines.join('\n')).not.toContain(signingKey);
  });

  // The accented row would fail if text were turned into bytes per character instead of as UTF-8,
  // where `é` takes two bytes.
  it.each([
    ['RFC 2202 case 2', 'Jefe', 'what do ya want for nothing?'],
    ['a multi-byte key and message', 'clé', 'añonymous:1:unity:i'],
  ])('matches an independent HMAC-SHA1: %s', async (_name, key, message) => {
    const { base64UrlWithoutPadding } = await import('./ad_signature');
    const { hmacSha1 } = await import('../../../platform/crypto');
    const mac = await hmacSha1(key, message);
    // Compared before any lower-casing, so a letter in the wrong case is noticed here.
    expect(base64UrlWithoutPadding(mac)).toBe(
      createHmac('sha1', Buffer.from(key, 'utf8')).update(message, 'utf8').digest('base64url'),
    );
  });
});
