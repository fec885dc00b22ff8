/*
 * Drives a `WebViewController` without a browser: a stubbed probe decides whether a page can be
 * shown, a fake frame records the addresses it is given, and the test plays the load event by
 * calling `frameLoaded`. A load therefore has two halves: awaiting `loadFile` or `goBack` carries
 * it through the probe to the frame, and `finishLoad` completes it. The count read by
 * `passEntriesAboveApp` is held outside the controller, so both tests with a session history end
 * by expecting zero from it.
 */
import { passEntriesAboveApp } from '../navigation/app_history_writes';
import { describe, expect, it, vi } from 'vitest';
import type { UrlProbe } from './url_probe';
import { WebViewController, type WebViewFrame } from './web_view_controller';

const base = 'http://127.0.0.1:4000/app/';

class FakeFrame implements WebViewFrame {
  currentUrl: string | null = 'about:blank';
  readonly shown: string[] = [];
  /**
   * Only records: `currentUrl` keeps the old address until `finishLoad`, so a test can look at a
   * load that was given to the frame but has not finished.
   */
  replace(url: string): void {
    this.shown.push(url);
  }
}

/** A controller whose probe fails for the listed frame URLs; loads finish when the test says. */
function setUp(missing: readonly string[] = []) {
  const probe = vi.fn<UrlProbe>(async (url) =>
    missing.includes(url) ? { code: 404, description: 'Not Found' } : null,
  );
  const controller = new WebViewController({ assetBaseUrl: base, probe });
  const frame = new FakeFrame();
  const events = {
    onProgressChanged: vi.fn<(progress: number) => void>(),
    onLoadStop: vi.fn<(url: string) => void>(),
    onLoadError: vi.fn(),
  };
  controller.setEvents(events);
  controller.attachFrame(frame);
  /** The frame reports the document it was last given. */
  const finishLoad = () => {
    frame.currentUrl = frame.shown.at(-1) ?? null;
    controller.frameLoaded(frame.currentUrl);
  };
  return { controller, frame, events, finishLoad, probe };
}

describe('WebViewController', () => {
  it('shows asset files at the base URL and reports them as asset addresses', async () => {
    const { controller, frame, events, finishLoad } = setUp();
    await controller.loadFile('downloaded_assets/page/index.html');
    expect(frame.shown).toEqual([`${base}downloaded_assets/page/index.html`]);
    finishLoad();
    expect(controller.getUrl()).toBe('asset:///downloaded_assets/page/index.html');
    // 10 comes when the load starts, 50 once the probe has passed, and 100 only from
    // `frameLoaded`.
    expect(events.onProgressChanged.mock.calls.map(([p]) => p)).toEqual([10, 50, 100]);
    expect(events.onLoadStop).toHaveBeenCalledExactlyOnceWith(
      'asset:///downloaded_assets/page/index.html',
    );
  });

  it('keeps its own history: new pages drop the entries ahead, moves load without new entries', async () => {
    const { controller, frame, finishLoad } = setUp();
    for (const page of ['a.html', 'b.html', 'c.html']) {
      await controller.loadFile(page);
      finishLoad();
    }
    // Three entries with the last one shown, at index 2: two steps back reach index 0, a third
    // would fall off the start.
    expect(controller.canGoBackOrForward(-2)).toBe(true);
    expect(controller.canGoBackOrForward(-3)).toBe(false);
    await controller.goBackOrForward(-2);
    finishLoad();
    expect(controller.getUrl()).toBe('asset:///a.html');
    expect(controller.canGoBackOrForward(2)).toBe(true);
    // Added while a.html is current, so b.html and c.html are dropped and the list becomes a.html,
    // d.html.
    await controller.loadFile('d.html');
    finishLoad();
    expect(controller.canGoBackOrForward(1)).toBe(false);
    await controller.goBack();
    // No `finishLoad` is needed first: the history moves before the probe runs, so the address is
    // already the one being loaded.
    expect(controller.getUrl()).toBe('asset:///a.html');
    expect(frame.shown.at(-1)).toBe(`${base}a.html`);
    // Going past either end moves nothing.
    await controller.goBackOrForward(-5);
    expect(controller.getUrl()).toBe('asset:///a.html');
  });

  it('tells history listeners of each step back or forward, and nothing of a step past the end', async () => {
    const { controller, finishLoad } = setUp();
    for (const page of ['a.html', 'b.html']) {
      await controller.loadFile(page);
      finishLoad();
    }
    const seen: number[] = [];
    // Reading the index inside the listener also shows that the entry has moved by the time
    // listeners are told.
    controller.subscribeHistory(() => seen.push(controller.copyBackForwardList().currentIndex));
    await controller.goBack();
    await controller.goBackOrForward(1);
    await controller.goBackOrForward(3);
    expect(seen).toEqual([0, 1]);
  });

  it('reports a failed load, keeps its entry, and leaves the frame where it was', async () => {
    const { controller, frame, events, finishLoad } = setUp([`${base}missing.html`]);
    await controller.loadFile('index.html');
    finishLoad();
    await controller.loadFile('missing.html');
    expect(events.onLoadError).toHaveBeenCalledExactlyOnceWith({
      url: 'asset:///missing.html',
      code: 404,
      description: 'Not Found',
    });
    // The entry is added before the probe runs, so after a failure the history stands on
    // missing.html while the frame still shows index.html. A reload would then try the missing
    // page again, and a step back leads to index.html.
    expect(frame.shown).toEqual([`${base}index.html`]);
    expect(controller.getUrl()).toBe('asset:///missing.html');
    expect(controller.canGoBack()).toBe(true);
  });

  it('asks the owner about page navigations and loads only what it allows', async () => {
    const { controller, frame } = setUp();
    const decide = vi.fn((action: { url: string }) =>
      action.url.startsWith('http') ? ('cancel' as const) : ('allow' as const),
    );
    controller.setEvents({ shouldOverrideUrlLoading: decide });
    // The owner is given the reported address, so this page does not start with `http` for
    // `decide`, although the frame loads it from an http address.
    await controller.navigationRequested(`${base}more/page.html`);
    await controller.navigationRequested('https://example.org/');
    expect(decide.mock.calls.map(([action]) => action.url)).toEqual([
      'asset:///more/page.html',
      'https://example.org/',
    ]);
    expect(frame.shown).toEqual([`${base}more/page.html`]);
  });

  it('drops the result of a load that a newer one overtook', async () => {
    let release: (() => void) | undefined;
    const probe = vi.fn<UrlProbe>(
      (url) =>
        new Promise((resolve) => {
          if (url.endsWith('slow.html')) release = () => resolve(null);
          else resolve(null);
        }),
    );
    const controller = new WebViewController({ assetBaseUrl: base, probe });
    const frame = new FakeFrame();
    controller.attachFrame(frame);
    // Not awaited, yet `release` is set once this line has run: the controller calls the probe
    // before it first waits.
    const slow = controller.loadFile('slow.html');
    await controller.loadFile('fast.html');
    // The slow load took number 1 and the fast one number 2. When the slow probe answers, 1 is no
    // longer the latest number, so that load ends without touching the frame.
    release?.();
    await slow;
    expect(frame.shown).toEqual([`${base}fast.html`]);
  });

  it('records a page the frame moved to by itself as a new entry', async () => {
    const { controller, events, finishLoad } = setUp();
    await controller.loadFile('index.html');
    finishLoad();
    // Nothing is pending after `finishLoad`, so this report counts as the frame's own move and
    // adds an entry. With a load still pending, a differing address would replace the current
    // entry instead.
    controller.frameLoaded(`${base}elsewhere.html`);
    expect(controller.getUrl()).toBe('asset:///elsewhere.html');
    expect(controller.canGoBack()).toBe(true);
    expect(events.onLoadStop).toHaveBeenLastCalledWith('asset:///elsewhere.html');
  });

  it('skips the entries another site added when back leaves one of them', async () => {
    // The browser's history: our routes below, then whatever the frame's site adds.
    const sessionHistory = { length: 3, go: vi.fn<(delta: number) => void>() };
    const controller = new WebViewController({
      assetBaseUrl: base,
      probe: async () => null,
      sessionHistory,
    });
    controller.attachFrame(new FakeFrame());
    await controller.loadUrl('https://example.org/terms');
    // An app route pushed while the page was loading is not the site's.
    sessionHistory.length = 4;
    controller.frameLoaded(null);
    // Two links followed inside the site, then back from the second.
    for (const length of [5, 6, 6]) {
      // The null address is that of a page of another site, so the length is the only clue to what
      // happened: 5 and 6 grow past the 4 seen when the requested load finished, and the second 6,
      // adding nothing, is taken for a back.
      sessionHistory.length = length;
      controller.frameLoaded(null);
    }
    expect(sessionHistory.go.mock.calls).toEqual([[-2]]);
    // A reload in place adds nothing and is no back.
    controller.frameLoaded(null);
    expect(sessionHistory.go).toHaveBeenCalledOnce();
    expect(passEntriesAboveApp()).toBe(0);
  });

  it("counts the site's entries for a walk back of the app's, which goes past them", async () => {
    const sessionHistory = { length: 3, go: vi.fn<(delta: number) => void>() };
    const controller = new WebViewController({
      assetBaseUrl: base,
      probe: async () => null,
      sessionHistory,
    });
    controller.attachFrame(new FakeFrame());
    await controller.loadUrl('https://example.org/terms');
    controller.frameLoaded(null);
    sessionHistory.length = 5;
    controller.frameLoaded(null);
    // The length grew from 3 to 5 after the requested load, which makes two entries of the site's.
    expect(passEntriesAboveApp()).toBe(2);
    // Passed: a back through the frame later is no longer one past them.
    sessionHistory.length = 5;
    controller.frameLoaded(null);
    expect(sessionHistory.go).not.toHaveBeenCalled();
    expect(passEntriesAboveApp()).toBe(0);
  });

  it('shows the first page once a frame is attached when loading started before', async () => {
    const controller = new WebViewController({ assetBaseUrl: base, probe: async () => null });
    await controller.loadUrl('https://example.org/terms');
    const frame = new FakeFrame();
    // The probe has already passed without a frame, and the address was put aside; attaching hands
    // it over at once, with no second probe.
    controller.attachFrame(frame);
    expect(frame.shown).toEqual(['https://example.org/terms']);
  });
});
