import { ActivePlayerCubitToken } from '../audio_utilities/active_player_cubit';
import type { ActivePlayerCubit } from '../audio_utilities/active_player_cubit';
import type { ActivePlayerState } from '../audio_utilities/models/active_player_state';
import { useBloc, useBlocSelector } from '../platform/state';

/** The screen's controller, read without subscribing. */
export function useActivePlayerCubit(): ActivePlayerCubit {
  return useBloc(ActivePlayerCubitToken);
}

/** The fields a control rebuilds on; lists, items and bytes compare by value, items by id. */
export function useActivePlayerSelector<R>(select: (state: ActivePlayerState) => R): R {
  return useBlocSelector(ActivePlayerCubitToken, select);
}
