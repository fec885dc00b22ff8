/*
 * On a pop, replaces the stopped id in the shared cubit with an empty string and passes another id
 * back unchanged; a push does nothing.
 */
import type { NavigatorObserver, Route } from '../../../platform/navigation';
import type { GlobalAudioPlayerCubit } from './global_audio_player_cubit';
import { GlobalAudioPlayerState } from './global_audio_player_state';

/** Tidies a stopped player id once the user leaves a screen. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(readonly cubit: GlobalAudioPlayerCubit) {}

  didPush(_route: Route<unknown>, _previousRoute: Route<unknown> | null): void {}

  didPop(_route: Route<unknown>, _previousRoute: Route<unknown> | null): void {
    const id = this.cubit.state.activePlayerId;
    // The replacement must be '' and not null, since `setActivePlayer` treats null as "keep the
    // current id".
    this.cubit.setActivePlayer(id === GlobalAudioPlayerState.stopped ? '' : id);
  }
}
