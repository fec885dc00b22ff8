import { debugPrint } from '../../../platform/log';
import { Cubit, createToken } from '../../../platform/state';
import type { BaseAudioHandler } from '../../../platform/media_session';
import { GlobalAudioPlayerState } from './global_audio_player_state';

/**
 * The app's one owner of "who is playing" (the active player id) and of the handler that plays.
 * A player starts only through `startPlayer`, so the id and the handler never disagree for longer
 * than the new handler takes to build, and no step has to write the id back after another step
 * overwrote it.
 */
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  /** Handlers replaced by a later start: their own stop must not end the new owner's session. */
  readonly #replaced = new WeakSet<BaseAudioHandler>();

  constructor() {
    super(new GlobalAudioPlayerState());
  }

  get handler(): BaseAudioHandler | null {
    return this.state.handler;
  }

  /** An absent id keeps the current one (and still counts as an emission); the handler stays. */
  setActivePlayer(id: string | null | undefined): void {
    this.emit(new GlobalAudioPlayerState(id ?? this.state.activePlayerId, this.state.handler));
  }

  /**
   * Makes `playerId` the playing screen at once, ends the previous handler (stop, then dispose),
   * builds the new one and keeps it. Resolves with the new handler, or with null when another start
   * took over while this one was building (its handler is then ended too). A build that fails
   * rejects and leaves the id with no handler: the screen stays the one the user asked for.
   */
  async startPlayer(
    playerId: string,
    build: () => Promise<BaseAudioHandler>,
  ): Promise<BaseAudioHandler | null> {
    const previous = this.state.handler;
    if (previous !== null) this.#replaced.add(previous);
    this.emit(new GlobalAudioPlayerState(playerId, null));
    if (previous !== null) await end(previous);
    const handler = await build();
    if (this.state.activePlayerId !== playerId || this.state.handler !== null) {
      this.#replaced.add(handler);
      await end(handler);
      return null;
    }
    this.emit(new GlobalAudioPlayerState(playerId, handler));
    return handler;
  }

  /** A handler's own stop (lock screen, notification) ends the session unless it was replaced. */
  handlerStopped(handler: BaseAudioHandler): void {
    if (this.#replaced.has(handler)) return;
    this.emit(new GlobalAudioPlayerState(GlobalAudioPlayerState.stopped, this.state.handler));
  }
}

/** A stopped but undisposed engine keeps its audio element and subscriptions for ever. */
async function end(handler: BaseAudioHandler): Promise<void> {
  try {
    await handler.stop();
    await handler.customAction('dispose');
  } catch (error) {
    debugPrint(`Previous audio handler not ended: ${String(error)}`);
  }
}

export const GlobalAudioPlayerCubitToken =
  createToken<GlobalAudioPlayerCubit>('GlobalAudioPlayerCubit');
