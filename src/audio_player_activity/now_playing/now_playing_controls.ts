import type { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit';
import type { StateStreamable } from '../../platform/state';
import { createToken } from '../../platform/state';
import type { AudioPlayerModel } from '../models/audio_player_model';
import type { NowPlayingState } from './now_playing_state';

/**
 * The controls that act on playback from outside a player screen: a card's play button and the
 * now-playing bar. They go through the same handler and player state as the screen's own Play,
 * so the lock screen, the sleep timer and the screen itself see the same playback.
 */
export interface NowPlayingControls {
  readonly nowPlaying: StateStreamable<NowPlayingState>;
  /** Plays the player's first clip from the start, or pauses or resumes it when it is the one. */
  toggle(player: AudioPlayerModel): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** As the lock screen's Stop: the clip stops and every screen shows it stopped. */
  stop(): Promise<void>;
  /** The controller that started this player's clip from outside, handed to its screen. */
  adopt(playerId: string): ActivePlayerCubit | null;
}

export const NowPlayingControlsToken = createToken<NowPlayingControls>('NowPlayingControls');
