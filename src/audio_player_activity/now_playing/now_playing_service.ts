import type { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit';
import { registerPreload } from '../../builder_base/helpers/lazy_component';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { Cubit } from '../../platform/state';
import { cachedImport } from '../../platform/system';
import type { AudioPlayerModel } from '../models/audio_player_model';
import type { GridPlayback } from './grid_playback';
import type { NowPlayingControls } from './now_playing_controls';
import { NowPlayingState } from './now_playing_state';

class NowPlayingCubit extends Cubit<NowPlayingState> {}

/**
 * The controls as the first screen carries them: the state the bar and buttons show, and the
 * code that acts, fetched after the first screen (or with the first start, wherever it comes
 * from, since the bar must follow a clip started on a player screen as well).
 */
export class NowPlayingService implements NowPlayingControls {
  readonly nowPlaying = new NowPlayingCubit(NowPlayingState.stopped);
  readonly #load: () => Promise<GridPlayback>;
  readonly #stopListening: () => void;
  #loaded: GridPlayback | null = null;
  #disposed = false;

  constructor(globalPlayer: GlobalAudioPlayerCubit) {
    this.#load = cachedImport(() =>
      import('./grid_playback').then(({ GridPlayback, ownerOfGlobalPlayer }) => {
        if (this.#loaded !== null) return this.#loaded;
        const loaded = new GridPlayback(globalPlayer, this.nowPlaying, ownerOfGlobalPlayer);
        if (this.#disposed) loaded.dispose();
        this.#loaded = loaded;
        return loaded;
      }),
    );
    registerPreload(() => this.#load().then(() => undefined));
    this.#stopListening = globalPlayer.subscribe(() => void this.#load().catch(() => {}));
  }

  async toggle(player: AudioPlayerModel): Promise<void> {
    await (await this.#load()).toggle(player);
  }

  async play(): Promise<void> {
    await (await this.#load()).play();
  }

  async pause(): Promise<void> {
    await (await this.#load()).pause();
  }

  async stop(): Promise<void> {
    await (await this.#load()).stop();
  }

  adopt(playerId: string): ActivePlayerCubit | null {
    return this.#loaded?.adopt(playerId) ?? null;
  }

  dispose(): void {
    this.#disposed = true;
    this.#stopListening();
    this.#loaded?.dispose();
  }
}
