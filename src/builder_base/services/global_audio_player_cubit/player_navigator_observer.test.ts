/*
 * Checks that a pop clears only the stopped id and that a push changes nothing, by recording what
 * the cubit publishes.
 */
import { describe, expect, it } from 'vitest';
import { PageRoute, type Route } from '../../../platform/navigation';
import { GlobalAudioPlayerCubit } from './global_audio_player_cubit';
import { GlobalAudioPlayerState } from './global_audio_player_state';
import { PlayerNavigatorObserver } from './player_navigator_observer';

const page = (name: string): Route<unknown> =>
  new PageRoute({ builder: () => null, settings: { name } });

function recorded(cubit: GlobalAudioPlayerCubit): (string | null)[] {
  const ids: (string | null)[] = [];
  cubit.subscribe((state) => ids.push(state.activePlayerId));
  return ids;
}

describe('PlayerNavigatorObserver', () => {
  it.each([
    // id before the pop, id after it, whether anything is published
    [GlobalAudioPlayerState.stopped, '', true],
    ['/audioplayer_1', '/audioplayer_1', false],
    ['', '', false],
  ])('a pop while the id is %j leaves %j (published: %s)', (before, after, published) => {
    const cubit = new GlobalAudioPlayerCubit();
    // The first emission is published even when equal, so it is used up here, before recording
    // starts. Otherwise the rows that expect silence would record an entry.
    cubit.setActivePlayer(before);
    const ids = recorded(cubit);
    const observer = new PlayerNavigatorObserver(cubit);
    observer.didPush?.(page('/next'), page('/home'));
    expect(ids).toEqual([]);
    observer.didPop(page('/next'), page('/home'));
    expect(cubit.state.activePlayerId).toBe(after);
    // In the '/audioplayer_1' row the pop sends the same id again, and the cubit drops it as
    // equal.
    expect(ids).toEqual(published ? [after] : []);
  });
});
