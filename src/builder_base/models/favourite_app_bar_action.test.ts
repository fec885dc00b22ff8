/*
 * Checks that the favourite action's menu entry follows the stored favourites through adding and
 * removing a screen. The favourites and the preference store are shared by the process, so both
 * are reset around the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore, PreferenceStore } from '../../platform/preferences';
import type { BuildContext } from '../../platform/state';
import { FavouritesCubit } from '../services/favourites/favourites_cubit';
import { FavouriteAppBarAction } from './favourite_app_bar_action';

beforeEach(() => {
  PreferenceStore.setInstance(new MemoryPreferenceStore());
  FavouritesCubit.reset();
});
afterEach(() => {
  PreferenceStore.reset();
  FavouritesCubit.reset();
});

describe('FavouriteAppBarAction', () => {
  it('in the overflow menu says what choosing it does now, and does it', async () => {
    const action = new FavouriteAppBarAction('/audioplayer_3');
    // The list is read asynchronously; toggling starts only once it is there.
    await FavouritesCubit.instance.loaded;
    expect(action.menuEntry.label).toBe('Add to favourites');
    // An empty object will do as context, because this entry's value ignores its argument.
    action.menuEntry.value({} as BuildContext);
    await vi.waitFor(() =>
      expect(FavouritesCubit.instance.state.routeNames).toEqual(['/audioplayer_3']),
    );
    // `menuEntry` is a getter, so reading it again gives a new label from the current state.
    expect(action.menuEntry.label).toBe('Remove from favourites');
    action.menuEntry.value({} as BuildContext);
    await vi.waitFor(() => expect(FavouritesCubit.instance.state.routeNames).toEqual([]));
    expect(action.menuEntry.label).toBe('Add to favourites');
  });
});
