/*
 * Exercises the route stack's rules directly, with routes that draw nothing, so neither React nor
 * a browser history takes part. Most tests start from setUp, which gives a fresh navigator holding
 * just /home, then push, pop or remove and look at the resulting names, the promises the pushes
 * returned and the calls observers received. A push promise settles only when its route leaves the
 * stack, so tests keep it for later or discard it with void instead of awaiting it at once.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigatorObserver } from './navigator_observer';
import { NavigatorState } from './navigator_state';
import { NavigatorToken } from './navigator_tokens';
import { Route, type RouteSettings } from './route';

class TestRoute<T = unknown> extends Route<T> {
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

const known = new Set(['/home', '/a', '/b']);

function setUp(observer: NavigatorObserver = {}) {
  const navigator = new NavigatorState({
    initialRouteName: '/home',
    // Null for a name outside the set, or for no name, makes the navigator fall back to
    // unknownRoute.
    generateRoute: (settings) =>
      settings.name && known.has(settings.name) ? new TestRoute(settings) : null,
    // The marker comes after the spread so that it overrides the arguments key pushNamed sets,
    // even when that is undefined.
    unknownRoute: (settings) => new TestRoute({ ...settings, arguments: 'not found' }),
    observers: [observer],
  });
  // Seeding tells no observer, so a test that counts calls starts from zero, at a history depth of
  // 1.
  navigator.seedNamed(['/home']);
  return navigator;
}

const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.settings.name ?? '-');

describe('NavigatorState', () => {
  it('resolves the push with the pop result and tells observers the route below', async () => {
    const events: string[] = [];
    const label = (route: Route<unknown> | null) => route?.settings.name ?? 'null';
    const navigator = setUp({
      didPush: (route, previous) => events.push(`push ${label(route)} over ${label(previous)}`),
      didPop: (route, previous) => events.push(`pop ${label(route)} to ${label(previous)}`),
    });
    navigator.announceInitialRoutes();
    // The repeat must stay silent: the expected events hold "push /home over null" just once.
    navigator.announceInitialRoutes();
    const result = navigator.pushNamed<string>('/a');
    expect(navigator.currentRoute?.isCurrent).toBe(true);
    expect(navigator.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(events).toEqual(['push /home over null', 'push /a over /home', 'pop /a to /home']);
  });

  it('never pops the last route and reports an unknown name through the unknown route', () => {
    const navigator = setUp();
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    void navigator.pushNamed('/nowhere');
    expect(navigator.currentRoute?.settings).toEqual({ name: '/nowhere', arguments: 'not found' });
  });

  // Each case has two routes, so handled is true even when a guard refuses; only the stack shows
  // whether /a went. One false among several guards is enough to keep it, and an empty list lets
  // it go.
  it.each([
    { guards: [], expected: { handled: true, stack: '/home' } },
    { guards: [true, true], expected: { handled: true, stack: '/home' } },
    { guards: [true, false], expected: { handled: true, stack: '/home /a' } },
    { guards: [false], expected: { handled: true, stack: '/home /a' } },
  ])('maybePop with guards $guards', async ({ guards, expected }) => {
    const navigator = setUp();
    void navigator.pushNamed('/a');
    const top = navigator.currentRoute as Route<unknown>;
    for (const answer of guards) top.addScopedWillPopCallback(() => Promise.resolve(answer));
    const handled = await navigator.maybePop();
    expect({ handled, stack: names(navigator).join(' ') }).toEqual(expected);
  });

  it('answers false from maybePop at the first route and leaves it alone', async () => {
    const navigator = setUp();
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(names(navigator)).toEqual(['/home']);
  });

  it('a removed guard no longer refuses', async () => {
    const navigator = setUp();
    void navigator.pushNamed('/a');
    const remove = navigator.currentRoute?.addScopedWillPopCallback(() => false);
    // Calling the returned function withdraws the guard, so the back request below is no longer
    // refused.
    remove?.();
    await navigator.maybePop();
    expect(names(navigator)).toEqual(['/home']);
  });

  it('pops local history entries, newest first, before the route, even past its guards', async () => {
    const navigator = setUp();
    void navigator.pushNamed('/a');
    const route = navigator.currentRoute as Route<unknown>;
    route.addScopedWillPopCallback(() => false);
    const removed: string[] = [];
    route.addLocalHistoryEntry({ onRemove: () => removed.push('drawer') });
    route.addLocalHistoryEntry({ onRemove: () => removed.push('search') });
    // One slot for /home, one for /a and two for the local entries of /a make 4.
    expect(navigator.historyDepth).toBe(4);

    // The entries go first: maybePop takes search although the guard would refuse, and pop takes
    // drawer while leaving the stack as it is. Only the last maybePop, with no entries left,
    // reaches the guard and is refused.
    await navigator.maybePop();
    expect(removed).toEqual(['search']);
    navigator.pop();
    expect(removed).toEqual(['search', 'drawer']);
    expect(names(navigator)).toEqual(['/home', '/a']);
    await navigator.maybePop();
    expect(names(navigator)).toEqual(['/home', '/a']);
  });

  it('counts a local entry on the first route as something to pop', async () => {
    const navigator = setUp();
    const onRemove = vi.fn();
    navigator.currentRoute?.addLocalHistoryEntry({ onRemove });
    // With a single route, the local entry alone makes this true; once it is used up, the second
    // maybePop answers false.
    expect(navigator.canPop()).toBe(true);
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(onRemove).toHaveBeenCalledOnce();
    await expect(navigator.maybePop()).resolves.toBe(false);
  });

  it('removing a local entry by hand tells listeners once and does nothing the second time', () => {
    const navigator = setUp();
    const listener = vi.fn();
    navigator.subscribe(listener);
    const entry = navigator.currentRoute?.addLocalHistoryEntry();
    entry?.remove();
    entry?.remove();
    // One call for adding the entry and one for the first remove; the second remove adds none.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(navigator.historyDepth).toBe(1);
  });

  it('popUntil pops down to the route the predicate keeps, telling each pop', () => {
    const didPop = vi.fn();
    const navigator = setUp({ didPop });
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    // Pops /b, then /a, and stops at /home, hence two didPop calls.
    navigator.popUntil((route) => route.isFirst);
    expect(names(navigator)).toEqual(['/home']);
    expect(didPop).toHaveBeenCalledTimes(2);
  });

  it('removeRoute takes a route from the middle and names the route that was under it', async () => {
    const didRemove = vi.fn();
    const navigator = setUp({ didRemove });
    const popped = navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    const middle = navigator.routes[1] as Route<unknown>;
    expect(navigator.removeRoute(middle)).toBe(true);
    // A removed route still completes, with undefined, so whoever awaited the push is not left
    // waiting.
    await expect(popped).resolves.toBeUndefined();
    expect(didRemove).toHaveBeenCalledWith(middle, navigator.routes[0]);
    expect(middle.navigator).toBeNull();
    expect(names(navigator)).toEqual(['/home', '/b']);
  });

  it('pushReplacement completes the old route and tells didReplace', async () => {
    const didReplace = vi.fn();
    const navigator = setUp({ didReplace });
    const first = navigator.pushNamed('/a');
    const old = navigator.currentRoute;
    void navigator.pushReplacementNamed('/b', { result: 7 });
    // The result settles the push of the replaced /a, not that of the new /b.
    await expect(first).resolves.toBe(7);
    expect(didReplace).toHaveBeenCalledWith({ newRoute: navigator.currentRoute, oldRoute: old });
    expect(names(navigator)).toEqual(['/home', '/b']);
  });

  it('the stack moving during a slow guard answers the back request', async () => {
    const navigator = setUp();
    void navigator.pushNamed('/a');
    let release: (answer: boolean) => void = () => undefined;
    // The guard's answer stays open until release is called, which lets the stack move in between.
    navigator.currentRoute?.addScopedWillPopCallback(
      () => new Promise<boolean>((resolve) => (release = resolve)),
    );
    const asked = navigator.maybePop();
    // A direct pop does not ask the guards, so /a leaves while maybePop is still waiting. When it
    // resumes, the current route is /home rather than the one it asked, and it answers true
    // without popping again.
    navigator.pop();
    release(true);
    await expect(asked).resolves.toBe(true);
    expect(names(navigator)).toEqual(['/home']);
  });

  it('an observer that throws does not stop the others', async () => {
    const later = vi.fn();
    const failing = new Error('observer broke');
    const errors: unknown[] = [];
    const onError = (error: unknown) => errors.push(error);
    // The navigator rethrows an observer's error in a microtask, so it surfaces here as an
    // uncaught exception and not from pushNamed.
    process.on('uncaughtException', onError);
    try {
      const navigator = new NavigatorState({
        generateRoute: (settings) => new TestRoute(settings),
        observers: [
          {
            didPush: () => {
              throw failing;
            },
          },
          { didPush: later },
        ],
      });
      void navigator.pushNamed('/a');
      expect(later).toHaveBeenCalledOnce();
      await vi.waitFor(() => expect(errors).toEqual([failing]));
    } finally {
      // The handler is process-wide; left in place, it would also collect errors from later tests.
      process.off('uncaughtException', onError);
    }
  });

  it('its context reads the navigator', () => {
    const navigator = setUp();
    expect(navigator.context.read(NavigatorToken)).toBe(navigator);
  });

  it('locationNameAtDepth keeps the named route for unnamed routes and local entries above it', () => {
    const navigator = setUp();
    void navigator.pushNamed('/a');
    navigator.currentRoute?.addLocalHistoryEntry();
    void navigator.push(new TestRoute({}, false));
    // Slot 1 is /home, 2 is /a, 3 its local entry and 4 the unnamed route, which takes the name of
    // the nearest named route below.
    const byDepth = [1, 2, 3, 4].map((depth) => navigator.locationNameAtDepth(depth));
    expect(byDepth).toEqual(['/home', '/a', '/a', '/a']);
  });
});
