import type { AppBarAction } from '../../builder_base/models/app_bar_action';
import { ShareAppBarAction } from '../../builder_base/models/share_app_bar_action';
import type { AudioPlayerModel } from '../models/audio_player_model';
import { setAsAppBarActionsFor } from './set_as/set_as_app_bar_actions';

/**
 * The player's app bar: the model's share action first (its address opens the screen, so it
 * needs no clip), the heart where the app keeps favourites (a one-tap choice, so it stays in
 * the bar when the rarer "set as" goes to the menu), the "set as" actions only once there is a
 * clip to set, then the model's other actions.
 */
export function audioPlayerAppBarActions(
  model: AudioPlayerModel,
  tracksLoaded: boolean,
  setAsActions: (model: AudioPlayerModel) => readonly AppBarAction[],
  favourite: AppBarAction | null = null,
): readonly AppBarAction[] {
  const share = model.appBarActions.filter((action) => action instanceof ShareAppBarAction);
  const others = model.appBarActions.filter((action) => !(action instanceof ShareAppBarAction));
  return [
    ...share,
    ...(favourite ? [favourite] : []),
    ...(tracksLoaded ? setAsActions(model) : []),
    ...others,
  ];
}

/** The "set as" actions of a model's flags. */
export function setAsAppBarActions(model: AudioPlayerModel): readonly AppBarAction[] {
  return setAsAppBarActionsFor(model);
}
