/*
 * Drives a real NavigatorState through pushWhenReady, using route promises that the tests settle
 * by hand. After a promise settles, the pending chains must drain before the stack is read,
 * because the push happens in a later microtask. Results are checked as route names from bottom to
 * top, and through the promise handed to the caller. The final case covers showDialog with an
 * unmounted key instead.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorKey } from './navigator_key';
import { NavigatorState } from './navigator_state';
import { PageRoute } from './page_route';
import type { Route } from './route';
import { showDialog } from './show_modal_route';

/**
 * The Promise executor runs synchronously, so `resolve` is already assigned when the object is
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The builder is never called, since nothing here renders; the cast only lets a test choose the
 * type of the pop result.
 */
const page = <T = unknown>(name: string): Route<T> =>
  new PageRoute({ builder: () => null, settings: { name } }) as unknown as Route<T>;

const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);

/**
 * Lets every promise chain under way run to its end: a task of its own comes only once the
 * microtask queue is empty, however long the chains are.
 */
function settled(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

describe('pushing a route whose code is still on its way', () => {
  it('pushes once the route is made, is pending until then, and settles with the route', async () => {
    const navigator = new NavigatorState();
    navigator.push(page('/home'));
    const code = deferred<Route<string>>();
    const shown = navigator.pushWhenReady(code.promise);
    expect(names(navigator)).toEqual(['/home']);
    expect(navigator.hasPendingPush).toBe(true);

    code.resolve(page('dialog'));
    await settled();
    expect(names(navigator)).toEqual(['/home', 'dialog']);
    expect(navigator.hasPendingPush).toBe(false);
    navigator.pop('done');
    await expect(shown).resolves.toBe('done');
  });

  // In the first row /a is popped while it waits, so the late dialog is dropped and its promise
  // settles with undefined. In the second, /b covers /a, which is still on the stack, and the
  // dialog lands above /b.
  it.each([
    ['the opener was popped (back)', true, ['/home'], undefined],
    ['a page went on top of the opener', false, ['/home', '/a', '/b', 'dialog'], 'kept'],
  ])('when %s before the code arrived', async (_case, popOpener, stack, result) => {
    const navigator = new NavigatorState();
    navigator.push(page('/home'));
    navigator.push(page('/a'));
    const code = deferred<Route<string>>();
    const shown = navigator.pushWhenReady(code.promise);
    if (popOpener) navigator.pop();
    else navigator.push(page('/b'));

    code.resolve(page('dialog'));
    await settled();
    expect(names(navigator)).toEqual(stack);
    // Only the second row has a dialog to pop; in the first, /home is all that is left.
    if (!popOpener) navigator.pop('kept');
    await expect(shown).resolves.toBe(result);
  });

  // Both are requested while /home is on top, yet the second still lands after the first has
  // covered it.
  it('keeps the order of two routes asked for in a row', async () => {
    const navigator = new NavigatorState();
    navigator.push(page('/home'));
    const first = deferred<Route>();
    const second = deferred<Route>();
    void navigator.pushWhenReady(first.promise);
    void navigator.pushWhenReady(second.promise);
    first.resolve(page('first'));
    second.resolve(page('second'));
    await settled();
    expect(names(navigator)).toEqual(['/home', 'first', 'second']);
  });

  it('a route that could not be made is no longer pending, and the caller hears why', async () => {
    const navigator = new NavigatorState();
    navigator.push(page('/home'));
    const shown = navigator.pushWhenReady(Promise.reject(new Error('offline')));
    await expect(shown).rejects.toThrow('offline');
    expect(navigator.hasPendingPush).toBe(false);
    expect(names(navigator)).toEqual(['/home']);
  });

  // The call is wrapped in a function because the error must be thrown synchronously; a rejected
  // promise would not satisfy toThrow.
  it('a dialog on a navigator key that is not mounted throws at once', () => {
    expect(() => showDialog(new NavigatorKey(), { builder: () => null })).toThrow(/not mounted/);
  });
});
