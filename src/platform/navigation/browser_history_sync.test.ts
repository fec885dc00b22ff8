/*
 * Drives a real navigator and the history sync against a fake browser, and checks that the
 * browser's entries follow the route stack through pushes, pops, backs, holds and typed addresses.
 * setUp wires the three together and settle lets queued reconciles and traversals finish before
 * the result is read. The expected strings list the entries bottom first with the current one in
 * brackets, so "#/home [#/home]" is the sentinel at index 0 below the home route at index 1. Where
 * a test waits on bare promises instead of settle, it means to catch a traversal that has not
 * landed yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addEntriesAboveApp, appHistoryLost, holdAppHistoryWrites } from './app_history_writes';
import { BrowserHistorySync, initialRouteNames } from './browser_history_sync';
import { FakeBrowserHistory } from './fake_browser_history';
import { NavigatorState } from './navigator_state';
import { Route, type RouteSettings } from './route';

/**
 * Draws nothing: the sync reads only the stack's depth and route names, so a route here needs just
 * its settings.
 */
class TestRoute extends Route {
  constructor(
    settings: RouteSettings = {},
    readonly opaque = true,
  ) {
    super(settings);
  }
  render(): null {
    return null;
  }
}

// The fake browser lands traversals on timers: these tests run them all, in order, to the end.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());
/**
 * The async variant also lets promise callbacks run between timers. The sync needs that, as it
 * reconciles in a microtask and may then start a traversal that lands on a timer.
 */
const settle = () => vi.runAllTimersAsync();

const known = new Set(['/home', '/a', '/b', '/c']);

/**
 * The stack is seeded before connecting, because the first connect writes the sentinel and one
 * entry per route already there. Names outside the known set generate no route, and names() shows
 * an unnamed route as "-".
 */
function setUp(start: readonly string[] = ['/home']) {
  const browser = new FakeBrowserHistory();
  const onSystemClose = vi.fn();
  const navigator = new NavigatorState({
    generateRoute: (settings) =>
      settings.name && known.has(settings.name) ? new TestRoute(settings) : null,
  });
  navigator.seedNamed(start);
  const sync = new BrowserHistorySync(navigator, browser, { onSystemClose });
  const disconnect = sync.connect();
  const names = () => navigator.routes.map((route) => route.settings.name ?? '-').join(' ');
  return { browser, navigator, sync, onSystemClose, disconnect, names };
}

describe('initialRouteNames', () => {
  const isKnown = (name: string) => known.has(name);
  it.each([
    { hash: '', names: ['/home'], unknownFragment: null },
    { hash: '#', names: ['/home'], unknownFragment: null },
    { hash: '#/home', names: ['/home'], unknownFragment: null },
    { hash: '#/a', names: ['/home', '/a'], unknownFragment: null },
    { hash: '#/gone', names: ['/home'], unknownFragment: '/gone' },
  ])('$hash starts with $names', ({ hash, ...expected }) => {
    expect(initialRouteNames('/home', hash, isKnown)).toEqual(expected);
  });
});

describe('BrowserHistorySync', () => {
  it('starts with a sentinel below the first route, and a deep link above home', () => {
    expect(setUp().browser.describe()).toBe('#/home [#/home]');
    // The sentinel borrows the address of the first route, so /home appears twice: index 0 is the
    // sentinel, 1 is home and 2 is /a.
    expect(setUp(['/home', '/a']).browser.describe()).toBe('#/home #/home [#/a]');
  });

  it('adds an entry per push and walks back once per pop, without treating that as back', async () => {
    const { browser, navigator, names } = setUp();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    await settle();
    expect(browser.describe()).toBe('#/home #/home #/a [#/b]');
    navigator.pop();
    await settle();
    // The walk back only moves the current position. The entry of the popped /b stays above as a
    // forward entry until a push replaces it.
    expect(browser.describe()).toBe('#/home #/home [#/a] #/b');
    expect(names()).toBe('/home /a');
  });

  it('writes its entries again from the current one when the browser lost those below', async () => {
    const { browser, navigator, names, onSystemClose } = setUp(['/home', '/a']);
    appHistoryLost();
    await settle();
    // The current entry, once /a at index 2, is overwritten as the new sentinel, then indexes 1
    // and 2 are pushed above it. The two oldest entries stay below, which makes five.
    expect(browser.describe()).toBe('#/home #/home #/home #/home [#/a]');
    browser.userBack();
    await settle();
    expect(names()).toBe('/home');
    browser.userBack();
    await settle();
    expect(onSystemClose).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);
  });

  it('writes nothing while another traversal holds the writes, and all of it once released', async () => {
    const { browser, navigator } = setUp(['/home', '/a']);
    const release = holdAppHistoryWrites();
    appHistoryLost();
    void navigator.pushNamed('/b');
    await settle();
    // Both the lost entries and the push of /b are only remembered during the hold, so the browser
    // still shows the starting entries.
    expect(browser.describe()).toBe('#/home #/home [#/a]');
    release();
    await settle();
    // The release first rewrites sentinel, home and /a from the current entry, then the scheduled
    // reconcile pushes /b on top.
    expect(browser.describe()).toBe('#/home #/home #/home #/home #/a [#/b]');
  });

  it("walks back past the entries a frame left above the app's current one", async () => {
    const { browser, navigator, names } = setUp(['/home', '/a']);
    // The frame's own entry: the same state as the app's below it.
    browser.pushState(browser.state, '', null);
    const passed = vi.fn();
    addEntriesAboveApp({ count: () => 1, passed });
    navigator.pop();
    await settle();
    // The walk is one step for the popped route plus one for the frame's entry, go(-2) from the
    // fourth entry, which lands on home.
    expect(browser.describe()).toBe('#/home [#/home] #/a #/a');
    expect(names()).toBe('/home');
    expect(passed).toHaveBeenCalledOnce();
  });

  it('the browser back pops the top route', async () => {
    const { browser, navigator, names } = setUp();
    void navigator.pushNamed('/a');
    await settle();
    browser.userBack();
    await settle();
    expect(names()).toBe('/home');
    expect(browser.describe()).toBe('#/home [#/home] #/a');
  });

  it('a guard refusing the back restores the entry it used', async () => {
    const { browser, navigator, names } = setUp();
    void navigator.pushNamed('/a');
    // A refusal counts as a handled back, so no close request follows. The stack stays at depth 2
    // while the browser has dropped to index 1.
    const guard = vi.fn(() => false);
    navigator.currentRoute?.addScopedWillPopCallback(guard);
    await settle();
    const writesBefore = browser.log.length;
    browser.userBack();
    await settle();
    expect(guard).toHaveBeenCalledOnce();
    expect(names()).toBe('/home /a');
    expect(browser.describe()).toBe('#/home #/home [#/a]');
    // Back to the entry still held above, not a new one: browsers skip entries written without
    // a gesture on the next back.
    expect(browser.log.slice(writesBefore).filter((line) => line.startsWith('push'))).toEqual([]);
    // A second back reaches the guard again only if the sync's own position was restored along
    // with the browser's.
    browser.userBack();
    await settle();
    expect(guard).toHaveBeenCalledTimes(2);
  });

  it('back at the first route asks to close and leaves history on the sentinel', async () => {
    const { browser, onSystemClose, names } = setUp();
    browser.userBack();
    await settle();
    expect(onSystemClose).toHaveBeenCalledOnce();
    expect(names()).toBe('/home');
    // The refused pop leads to a close request, which parks the sync on index 0. It does not climb
    // back to home, so the next back leaves the page.
    expect(browser.currentIndex).toBe(0);
    browser.userBack();
    expect(browser.leftPage).toBe(true);
  });

  it('after a close request a push takes history up again', async () => {
    const { browser, navigator } = setUp();
    browser.userBack();
    await settle();
    void navigator.pushNamed('/a');
    await settle();
    // The push ends the parking. From index 0 to depth 2 the sync writes two entries, home again
    // and then /a.
    expect(browser.describe()).toBe('#/home #/home [#/a]');
  });

  it('a close request from a button walks history down to the sentinel', async () => {
    const { browser, navigator, onSystemClose } = setUp(['/home', '/a']);
    navigator.requestSystemClose();
    await settle();
    expect(onSystemClose).toHaveBeenCalledOnce();
    expect(browser.currentIndex).toBe(0);
  });

  it('a local history entry takes an entry; back removes it before the route', async () => {
    const { browser, navigator, names } = setUp();
    void navigator.pushNamed('/a');
    const onRemove = vi.fn();
    navigator.currentRoute?.addLocalHistoryEntry({ onRemove });
    await settle();
    // The local entry adds one to the depth but has no name of its own, so its entry repeats the
    // address of /a.
    expect(browser.describe()).toBe('#/home #/home #/a [#/a]');
    browser.userBack();
    await settle();
    expect(onRemove).toHaveBeenCalledOnce();
    expect(names()).toBe('/home /a');
    expect(browser.currentIndex).toBe(2);
  });

  it('removing a local entry by hand walks history back one entry', async () => {
    const { browser, navigator } = setUp();
    const entry = navigator.currentRoute?.addLocalHistoryEntry();
    await settle();
    entry?.remove();
    await settle();
    expect(browser.currentIndex).toBe(1);
  });

  it('an entry added and removed in one tick (strict mode effects) writes nothing', async () => {
    const { browser, navigator } = setUp();
    const before = browser.log.length;
    navigator.currentRoute?.addLocalHistoryEntry().remove();
    await settle();
    // Both changes fall into one scheduled reconcile, which finds the depth unchanged and skips
    // replacing an entry that already has the same index and address.
    expect(browser.log.slice(before)).toEqual([]);
  });

  it('many quick pops walk back together and land in step', async () => {
    const { browser, navigator, names } = setUp();
    for (const name of ['/a', '/b', '/c']) void navigator.pushNamed(name);
    await settle();
    navigator.pop();
    navigator.pop();
    await settle();
    // Two pops in one tick take the depth from 4 to 2 before the reconcile runs, so a single
    // traversal covers both.
    expect(browser.log.filter((line) => line.startsWith('go'))).toEqual(['go -2']);
    expect(browser.describe()).toBe('#/home #/home [#/a] #/b #/c');
    expect(names()).toBe('/home /a');
  });

  it('a pop while a walk back is on its way waits for it, then walks the rest', async () => {
    const { browser, navigator } = setUp();
    for (const name of ['/a', '/b', '/c']) void navigator.pushNamed(name);
    await settle();
    navigator.pop();
    // Two microtask turns let the scheduled reconcile issue its go(-1), while the timer that lands
    // it has not run. The changes below therefore meet a traversal under way.
    await Promise.resolve();
    await Promise.resolve();
    navigator.pop();
    void navigator.pushNamed('/b');
    navigator.pop();
    await settle();
    // The first walk lands on index 3. The stack has meanwhile settled at depth 2, so one more
    // step back follows and the short-lived /b is never written.
    expect(browser.describe()).toBe('#/home #/home [#/a] #/b #/c');
  });

  it('a push while a walk back is on its way is written once it has landed', async () => {
    const { browser, navigator } = setUp(['/home', '/a']);
    navigator.pop();
    await Promise.resolve();
    await Promise.resolve();
    void navigator.pushNamed('/b');
    await settle();
    // Writing waits for the landing on index 1. The push then becomes index 2 and replaces the
    // forward entry of /a.
    expect(browser.describe()).toBe('#/home #/home [#/b]');
  });

  it('a pop and a push in one tick reuse the entry', async () => {
    const { browser, navigator } = setUp(['/home', '/a']);
    const before = browser.length;
    navigator.pop();
    void navigator.pushNamed('/b');
    await settle();
    expect(browser.length).toBe(before);
    // The depth is 2 before and after, so the current entry is replaced with the address of /b
    // instead of walking back and pushing.
    expect(browser.describe()).toBe('#/home #/home [#/b]');
  });

  it('the forward button is undone', async () => {
    const { browser, navigator, names } = setUp(['/home', '/a']);
    navigator.pop();
    await settle();
    browser.userForward();
    await settle();
    expect(names()).toBe('/home');
    // Landing on index 2 with a stack of depth 1 makes the reconcile walk back one step; the
    // popped route is not opened again.
    expect(browser.currentIndex).toBe(1);
  });

  it('two quick backs during a slow guard are both handled, in order', async () => {
    const { browser, navigator, names } = setUp(['/home', '/a', '/b']);
    // Filled in once the guard is called, so the test decides when the first back gets its answer.
    let release: () => void = () => undefined;
    navigator.currentRoute?.addScopedWillPopCallback(
      () => new Promise<boolean>((resolve) => (release = () => resolve(true))),
    );
    browser.userBack();
    await settle();
    // The guard is still pending, so this back is only added to the backlog. The loop already
    // running takes it up after /b is popped, and then pops /a.
    browser.userBack();
    await settle();
    release();
    await settle();
    expect(names()).toBe('/home');
    expect(browser.currentIndex).toBe(1);
  });

  it('a route typed into the address bar opens on top; an unknown one is undone', async () => {
    const { browser, names } = setUp();
    browser.typeHash('#/b');
    await settle();
    expect(names()).toBe('/home /b');
    // The typed entry carries no mark of the sync. It is counted as index 2, the known route is
    // pushed to match, and the entry is then replaced with a marked one.
    expect(browser.describe()).toBe('#/home #/home [#/b]');
    browser.typeHash('#/nowhere');
    await settle();
    expect(names()).toBe('/home /b');
    // The unknown name opens nothing, so the browser stands at index 3 over a stack of depth 2 and
    // is walked back one step.
    expect(browser.currentIndex).toBe(2);
  });

  it('a second navigator of the same page reuses the sentinel instead of adding one', async () => {
    const first = setUp(['/home', '/a']);
    first.disconnect();
    const navigator = new NavigatorState({
      generateRoute: (settings) => new TestRoute(settings),
    });
    navigator.seedNamed(['/home']);
    new BrowserHistorySync(navigator, first.browser).connect();
    await settle();
    // The new sync finds a mark of the same page load at index 2 and takes over that position. Its
    // stack has depth 1, so it walks back one entry and writes no new sentinel.
    expect(first.browser.describe()).toBe('#/home [#/home] #/a');
  });

  it('connecting again after a disconnect (strict mode) writes history once', () => {
    const { browser, sync, disconnect } = setUp(['/home', '/a']);
    disconnect();
    sync.connect();
    // No settling is needed, since connect writes and reconciles before it returns. The second
    // connect skips the start writes and finds the position already at the stack's depth.
    expect(browser.describe()).toBe('#/home #/home [#/a]');
  });

  it('an unnamed route keeps the address of the named route below it', async () => {
    const { browser, navigator } = setUp(['/home', '/a']);
    void navigator.push(new TestRoute({}, false));
    await settle();
    // The unnamed route still gets an entry of its own, so back can close it, under the address of
    // /a.
    expect(browser.describe()).toBe('#/home #/home #/a [#/a]');
  });
});
