import { developerLog } from '../../../platform/log';
import { PreferenceStore } from '../../../platform/preferences';
import { Cubit } from '../../../platform/state';
import { favouritesPreferenceKey } from './favourites_preference_key';
import { FavouritesState } from './favourites_state';

export { favouritesPreferenceKey };
const logName = 'favourites';

/**
 * What a stored value says, or nothing when it is not a list of route names: a value written by
 * another version or edited by hand must not break the dashboard that shows it.
 */
export function parseFavourites(raw: string | undefined): readonly string[] {
  if (raw === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    developerLog('The stored favourites are not JSON; starting with none', { name: logName });
    return [];
  }
  if (!Array.isArray(parsed) || !parsed.every((entry) => typeof entry === 'string')) {
    developerLog('The stored favourites are not a list of names; starting with none', {
      name: logName,
    });
    return [];
  }
  return [...new Set(parsed as string[])];
}

/**
 * The listener's favourites, kept in the preference store, in the order they were added. One for
 * the process: the heart on a player and the dashboard's section show the same list.
 */
export class FavouritesCubit extends Cubit<FavouritesState> {
  static #instance: FavouritesCubit | null = null;

  static get instance(): FavouritesCubit {
    FavouritesCubit.#instance ??= new FavouritesCubit();
    return FavouritesCubit.#instance;
  }

  static reset(): void {
    FavouritesCubit.#instance = null;
  }

  readonly #store: PreferenceStore;
  readonly #loaded: Promise<void>;
  // Changes are applied one after another, each on the list the previous one left.
  #queue: Promise<unknown>;

  constructor(store: PreferenceStore = PreferenceStore.instance) {
    super(new FavouritesState());
    this.#store = store;
    this.#loaded = store.getString(favouritesPreferenceKey).then((raw) => {
      if (!this.isClosed) this.emit(new FavouritesState(parseFavourites(raw), true));
    });
    this.#queue = this.#loaded;
  }

  /** Resolves once the stored list has been read. */
  get loaded(): Promise<void> {
    return this.#loaded;
  }

  /** Adds at the end; answers whether the list was stored (it is shown either way). */
  add(routeName: string): Promise<boolean> {
    return this.#change((names) => (names.includes(routeName) ? names : [...names, routeName]));
  }

  remove(routeName: string): Promise<boolean> {
    return this.#change((names) => names.filter((name) => name !== routeName));
  }

  /** Decided on the list as it is when the change applies, not when it was asked for. */
  toggle(routeName: string): Promise<boolean> {
    return this.#change((names) =>
      names.includes(routeName)
        ? names.filter((name) => name !== routeName)
        : [...names, routeName],
    );
  }

  #change(next: (names: readonly string[]) => readonly string[]): Promise<boolean> {
    const applied = this.#queue.then(async () => {
      if (this.isClosed) return false;
      const names = next(this.state.routeNames);
      this.emit(new FavouritesState(names, true));
      const written = await this.#store.setString(favouritesPreferenceKey, JSON.stringify(names));
      if (!written) developerLog('The favourites could not be stored', { name: logName });
      return written;
    });
    this.#queue = applied.catch(() => {});
    return applied;
  }
}
