/*
 * Covers how a stored favourites string is parsed and how the cubit applies and stores changes to
 * the list. Each cubit test works on its own in-memory store, passed to the constructor, so the
 * shared instance is never touched. Changes queue behind the initial read, and awaiting one means
 * its write has been answered.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../../../platform/preferences';
import { FavouritesCubit, favouritesPreferenceKey, parseFavourites } from './favourites_cubit';

describe('parseFavourites', () => {
  // One bad entry discards the whole list, while a repeated name keeps its first position.
  it.each([
    [undefined, []],
    ['["/a","/b"]', ['/a', '/b']],
    ['["/a","/b","/a"]', ['/a', '/b']],
    ['not json', []],
    ['{"0":"/a"}', []],
    ['["/a",2]', []],
    ['"/a"', []],
  ])('%j gives %j', (raw, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(parseFavourites(raw)).toEqual(expected);
  });
});

describe('FavouritesCubit', () => {
  it('reads the stored list, keeps the order of adding and stores every change', async () => {
    const store = new MemoryPreferenceStore({ [favouritesPreferenceKey]: '["/b"]' });
    const cubit = new FavouritesCubit(store);
    await cubit.loaded;
    expect(cubit.state.routeNames).toEqual(['/b']);
    await cubit.add('/a');
    // '/b' is already listed, so the names stay as they are and it does not move behind '/a'.
    await cubit.add('/b');
    await cubit.toggle('/c');
    expect(cubit.state.routeNames).toEqual(['/b', '/a', '/c']);
    await cubit.toggle('/b');
    expect(cubit.state.routeNames).toEqual(['/a', '/c']);
    expect(await store.getString(favouritesPreferenceKey)).toBe('["/a","/c"]');
    // A new holder over the same store (the next start) sees what was stored.
    const next = new FavouritesCubit(store);
    await next.loaded;
    expect(next.state.routeNames).toEqual(['/a', '/c']);
  });

  it('applies a change asked for before the stored list arrived to that list', async () => {
    const store = new MemoryPreferenceStore({ [favouritesPreferenceKey]: '["/a"]' });
    const cubit = new FavouritesCubit(store);
    expect(cubit.state.loaded).toBe(false);
    // The heart was shown before the list was read: the tap means "remove", not "add again".
    const toggled = cubit.toggle('/a');
    // Both changes wait for the read and then run in call order: ["/a"] becomes [] and then
    // ["/b"].
    const added = cubit.add('/b');
    await Promise.all([toggled, added]);
    expect(cubit.state.routeNames).toEqual(['/b']);
  });

  it('shows a change the store refused and answers that it was not kept', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const store = new MemoryPreferenceStore();
    // The new state is emitted before the write, so a false answer changes the result of add but
    // not the list shown.
    vi.spyOn(store, 'setString').mockResolvedValue(false);
    const cubit = new FavouritesCubit(store);
    expect(await cubit.add('/a')).toBe(false);
    expect(cubit.state.routeNames).toEqual(['/a']);
  });
});
