import type { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { type IntervalScheduler, SleepTimer, systemIntervalScheduler } from './sleep_timer';

/**
 * The app's one sleep timer, kept apart from the player screen so that leaving the screen does not
 * end it: it runs while its clip plays, pauses at the deadline wherever the user is, and ends when
 * the clip is stopped or another player's clip starts. Each global player has its own.
 */
export class SleepTimerHolder {
  static readonly #holders = new WeakMap<GlobalAudioPlayerCubit, SleepTimerHolder>();

  static of(
    globalPlayer: GlobalAudioPlayerCubit,
    scheduler: IntervalScheduler = systemIntervalScheduler,
  ): SleepTimerHolder {
    let holder = SleepTimerHolder.#holders.get(globalPlayer);
    if (holder === undefined) {
      holder = new SleepTimerHolder(globalPlayer, scheduler);
      SleepTimerHolder.#holders.set(globalPlayer, holder);
    }
    return holder;
  }

  readonly timer: SleepTimer;
  /** The player screen whose clip the timer runs for. */
  #ownerId: string | null = null;
  /** Pauses the owner's player; the latest of its screens to show the timer gives it. */
  #pause: (() => void) | null = null;

  constructor(globalPlayer: GlobalAudioPlayerCubit, scheduler: IntervalScheduler) {
    this.timer = new SleepTimer(() => this.#pause?.(), scheduler);
    // Lives as long as the global player, which lives as long as the app.
    globalPlayer.subscribe((state) => {
      if (this.#ownerId === null || state.activePlayerId === this.#ownerId) return;
      // Stopped, or another clip started: nothing of this timer's clip is left to pause.
      this.#ownerId = null;
      this.#pause = null;
      this.timer.cancel();
      this.timer.setRemaining(0);
    });
  }

  get ownerId(): string | null {
    return this.#ownerId;
  }

  /** Whether the timer counts down for the given player screen. */
  runsFor(playerId: string): boolean {
    return this.#ownerId === playerId && this.timer.isActive;
  }

  /** Starts (or goes on) counting for the given screen's clip. */
  start(playerId: string, pause: () => void): void {
    this.#ownerId = playerId;
    this.#pause = pause;
    this.timer.start();
  }

  /** A reopened screen of the owner takes over pausing, so its own state shows the pause. */
  attach(playerId: string, pause: () => void): void {
    if (this.#ownerId === playerId) this.#pause = pause;
  }
}
