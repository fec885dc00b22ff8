import { listEquals } from '../../../platform/state';

/** The listener's favourite activities by route name, oldest first. */
export class FavouritesState {
  constructor(
    readonly routeNames: readonly string[] = [],
    /** False until the stored list has been read; nothing is shown as missing before that. */
    readonly loaded = false,
  ) {}

  has(routeName: string): boolean {
    return this.routeNames.includes(routeName);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FavouritesState &&
      other.loaded === this.loaded &&
      listEquals(other.routeNames, this.routeNames)
    );
  }
}
