import type { AppBarAction } from '../../builder_base/models/app_bar_action';
import type { AudioPlayerModel } from '../models/audio_player_model';
import { setAsAppBarActionsFor } from './set_as/set_as_app_bar_actions';

/**
 * The player's app bar: the "set as" actions only once there is a clip to set, then the model's
 * own actions.
 */
export function audioPlayerAppBarActions(
  model: AudioPlayerModel,
  tracksLoaded: boolean,
  setAsActions: (model: AudioPlayerModel) => readonly AppBarAction[],
): readonly AppBarAction[] {
  return tracksLoaded ? [...setAsActions(model), ...model.appBarActions] : model.appBarActions;
}

/** The "set as" actions of a model's flags. */
export function setAsAppBarActions(model: AudioPlayerModel): readonly AppBarAction[] {
  return setAsAppBarActionsFor(model);
}
