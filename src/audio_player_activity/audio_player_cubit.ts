import { ActivePlayerCubit } from '../audio_utilities/active_player_cubit';

/**
 * The player screen's controller. Closing it ends only the screen's subscriptions: the handler
 * plays on in the media service after the screen is gone.
 */
export class AudioPlayerCubit extends ActivePlayerCubit {}
