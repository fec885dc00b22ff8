import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { ScaffoldMessenger } from '../../platform/messenger';
import { useBlocSelector } from '../../platform/state';
import { FavouritesCubit } from '../services/favourites/favourites_cubit';
import { AppBarAction, type AppBarMenuEntry } from './app_bar_action';

export const addToFavouritesText = 'Add to favourites';
export const removeFromFavouritesText = 'Remove from favourites';
export const favouritesNotKeptText = 'Favourites could not be saved on this device';

/** Toggles the screen's place among the favourites; a refused write is said, not hidden. */
export async function toggleFavourite(routeName: string): Promise<void> {
  const kept = await FavouritesCubit.instance.toggle(routeName);
  if (!kept) {
    ScaffoldMessenger.maybeOf()?.showSnackBar({ content: favouritesNotKeptText, role: 'alert' });
  }
}

export function favouriteLabel(isFavourite: boolean): string {
  return isFavourite ? removeFromFavouritesText : addToFavouritesText;
}

function FavouriteIconButton({ routeName }: { routeName: string }): ReactNode {
  const favourites = FavouritesCubit.instance;
  const isFavourite = useBlocSelector(favourites, (state) => state.has(routeName));
  // Until the stored list is read the heart cannot say which way a tap would go.
  const loaded = useBlocSelector(favourites, (state) => state.loaded);
  return (
    <IconButton
      color="inherit"
      aria-label={favouriteLabel(isFavourite)}
      aria-pressed={isFavourite}
      disabled={!loaded}
      onClick={() => void toggleFavourite(routeName)}
    >
      {isFavourite ? <Favorite /> : <FavoriteBorder />}
    </IconButton>
  );
}
const _FavouriteIconButton = FavouriteIconButton;

/** The heart of a screen the listener can keep among the favourites. */
export class FavouriteAppBarAction extends AppBarAction {
  readonly id = 'favourite';

  constructor(readonly routeName: string) {
    super();
  }

  // Read as the menu opens, so the entry says what a choice of it would do now.
  get menuEntry(): AppBarMenuEntry {
    return {
      label: favouriteLabel(FavouritesCubit.instance.state.has(this.routeName)),
      height: 48,
      value: () => void toggleFavourite(this.routeName),
    };
  }

  equals(other: unknown): boolean {
    return other instanceof FavouriteAppBarAction && other.routeName === this.routeName;
  }

  iconButton(): ReactNode {
    return <_FavouriteIconButton key={this.id} routeName={this.routeName} />;
  }
}
