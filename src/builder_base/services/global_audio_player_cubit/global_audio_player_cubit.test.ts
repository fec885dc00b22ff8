/*
 * Checks which ids `setActivePlayer` publishes and which calls leave the state as it was.
 */
import { describe, expect, it } from 'vitest';
import { GlobalAudioPlayerCubit } from './global_audio_player_cubit';

function recorded(cubit: GlobalAudioPlayerCubit): (string | null)[] {
  const ids: (string | null)[] = [];
  cubit.subscribe((state) => ids.push(state.activePlayerId));
  return ids;
}

describe('GlobalAudioPlayerCubit', () => {
  it('starts with no id, and an absent id keeps the current one', () => {
    const cubit = new GlobalAudioPlayerCubit();
    expect(cubit.state.activePlayerId).toBeNull();
    cubit.setActivePlayer('/audioplayer_1');
    // Null and undefined both fall back to the current id; an empty string would replace it.
    cubit.setActivePlayer(null);
    cubit.setActivePlayer(undefined);
    expect(cubit.state.activePlayerId).toBe('/audioplayer_1');
  });

  it('publishes its first new state even when equal, later ones only when they differ', () => {
    const cubit = new GlobalAudioPlayerCubit();
    const ids = recorded(cubit);
    // This state equals the initial one but is the first emission, so it is published. The
    // repeated null and the repeated '/a' are not, so five calls give three entries.
    cubit.setActivePlayer(null);
    cubit.setActivePlayer(null);
    cubit.setActivePlayer('/a');
    cubit.setActivePlayer('/a');
    cubit.setActivePlayer('/b');
    expect(ids).toEqual([null, '/a', '/b']);
  });
});
