import { Cubit, createToken } from '../../../platform/state';
import { GlobalAudioPlayerState } from './global_audio_player_state';

export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }

  /** An absent id keeps the current one (and still counts as an emission). */
  setActivePlayer(id: string | null | undefined): void {
    this.emit(new GlobalAudioPlayerState(id ?? this.state.activePlayerId));
  }
}

export const GlobalAudioPlayerCubitToken =
  createToken<GlobalAudioPlayerCubit>('GlobalAudioPlayerCubit');
