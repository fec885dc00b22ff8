/*
 * Checks who owns playback and what becomes of handlers that lose it. `startPlayer` publishes the
 * new id with no handler, ends the previous handler, builds the next and publishes it only if no
 * other start has taken over. The tests hold builds open or make them fail to look at the states
 * in between, and count how often each handler was ended.
 */
import { describe, expect, it } from 'vitest';
import { BaseAudioHandler } from '../../../platform/media_session';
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
    cubit.setActivePlayer(null);
    cubit.setActivePlayer(undefined);
    expect(cubit.state.activePlayerId).toBe('/audioplayer_1');
  });

  // Five calls give three emissions: the first null is published though it equals the initial
  // state, the second null and the repeated '/a' are dropped, and '/a' and '/b' pass as changes.
  it('publishes its first new state even when equal, later ones only when they differ', () => {
    const cubit = new GlobalAudioPlayerCubit();
    const ids = recorded(cubit);
    cubit.setActivePlayer(null);
    cubit.setActivePlayer(null);
    cubit.setActivePlayer('/a');
    cubit.setActivePlayer('/a');
    cubit.setActivePlayer('/b');
    expect(ids).toEqual([null, '/a', '/b']);
  });
});

describe('GlobalAudioPlayerCubit starts', () => {
  // Each call gives a fresh handler whose `stop` and `customAction` are swapped for counters, so a
  // count of 1 for both shows it was ended exactly once.
  const handler = () => {
    const made = new BaseAudioHandler();
    const ended = { stopped: 0, disposed: 0 };
    made.stop = async () => {
      ended.stopped += 1;
    };
    made.customAction = async (name) => {
      if (name === 'dispose') ended.disposed += 1;
    };
    return { made, ended };
  };

  it('names the new screen at once and keeps its handler once built', async () => {
    const cubit = new GlobalAudioPlayerCubit();
    const first = handler();
    await cubit.startPlayer('/a', async () => first.made);
    const second = handler();
    // Deliberately not awaited: `startPlayer` emits '/b' with a null handler before its first
    // await, and the next line reads that in-between state.
    const starting = cubit.startPlayer('/b', async () => second.made);
    expect([cubit.state.activePlayerId, cubit.state.handler]).toEqual(['/b', null]);
    await expect(starting).resolves.toBe(second.made);
    expect(cubit.state.handlerFor('/b')).toBe(second.made);
    expect(cubit.state.handlerFor('/a')).toBeNull();
    expect(first.ended).toEqual({ stopped: 1, disposed: 1 });
  });

  it('a start overtaken by another ends its own handler; a failed build leaves no handler', async () => {
    const cubit = new GlobalAudioPlayerCubit();
    const slow = handler();
    let build: (h: BaseAudioHandler) => void = () => {};
    // No handler is playing yet, so `startPlayer` reaches the build call without awaiting anything
    // and `build` is assigned before the next start begins.
    const overtaken = cubit.startPlayer('/a', () => new Promise((resolve) => (build = resolve)));
    const fast = handler();
    await cubit.startPlayer('/b', async () => fast.made);
    // The slow build finishes when the id is already '/b', so its start ends its own handler and
    // resolves with null instead of replacing the fast one.
    build(slow.made);
    await expect(overtaken).resolves.toBeNull();
    expect(cubit.state.handler).toBe(fast.made);
    expect(slow.ended).toEqual({ stopped: 1, disposed: 1 });

    // The id was published before the build ran, so the rejection leaves '/c' in place; the
    // handler of '/b' has already been ended by then.
    await expect(cubit.startPlayer('/c', () => Promise.reject(new Error('no')))).rejects.toThrow();
    expect([cubit.state.activePlayerId, cubit.state.handler]).toEqual(['/c', null]);
  });
});
