/*
 * Drives `nowPlayingOf` by hand through an owner, a pending start and a handler, and checks the
 * last state it emitted. The streams deliver synchronously, so each expectation can directly
 * follow the `next` that causes it, with no waiting.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AudioHandlerBackgroundTask } from '../../audio_utilities/background_tasks/audio_handler_background_task';
import { AudioProcessingState, MediaItem, PlaybackState } from '../../platform/media_session';
import { type PendingStart, type PlayingOwner, nowPlayingOf } from './now_playing_source';
import type { NowPlayingState } from './now_playing_state';

/**
 * The leading slash matters: an id without it is not taken for a screen, and the state would be
 * the stopped one.
 */
const player = '/audioplayer_3';

function handlerWith(title: string, playing: boolean, processingState: AudioProcessingState) {
  const handler = new AudioHandlerBackgroundTask();
  handler.mediaItem.next(
    new MediaItem({ id: 'asset:///3.mp3', title, artUri: 'file:///tmp/3.jpg' }),
  );
  handler.playbackState.next(new PlaybackState({ playing, processingState }));
  return handler;
}

/**
 * `last` is a function so that it reads the newest state at each call, after later pushes too.
 */
function follow(owner: PlayingOwner, pending: PendingStart | null = null) {
  const owners = new BehaviorSubject(owner);
  const starts = new BehaviorSubject(pending);
  const seen: NowPlayingState[] = [];
  nowPlayingOf(owners, starts).subscribe((state) => seen.push(state));
  return { owners, starts, last: () => seen.at(-1) };
}

describe('nowPlayingOf', () => {
  // The handler here is playing and ready, so only the owner's id can empty the state.
  it.each([null, '', 'stopped'])('shows nothing while the owner says %j plays', (playerId) => {
    const handler = handlerWith('Zumico 3', true, AudioProcessingState.ready);
    expect(follow({ playerId, handler }).last()?.playerId).toBeNull();
  });

  // No start is pending in these rows, so the handler alone decides. The third has its playing
  // flag still set at the end of the clip, yet shows as paused; loading does not have that effect.
  it.each([
    // playing flag, processing state, shown as playing
    [true, AudioProcessingState.ready, true],
    [false, AudioProcessingState.ready, false],
    [true, AudioProcessingState.completed, false],
    [true, AudioProcessingState.loading, true],
  ])('a handler playing=%s in %s shows playing=%s', (playing, processing, shown) => {
    const handler = handlerWith('Zumico 3', playing, processing);
    const state = follow({ playerId: player, handler }).last();
    expect(state?.playerId).toBe(player);
    expect(state?.title).toBe('Zumico 3');
    expect(state?.artUri).toBe('file:///tmp/3.jpg');
    expect(state?.playing).toBe(shown);
  });

  it('counts a start from a card as playing from the tap until the clip is heard', () => {
    const { owners, starts, last } = follow(
      { playerId: player, handler: null },
      { playerId: player, title: 'Zumico 3' },
    );
    expect(last()?.isPlaying(player)).toBe(true);
    expect(last()?.title).toBe('Zumico 3');
    // The new handler is there but has not said it plays yet: still Pause, not a flick to Play.
    const handler = handlerWith('Zumico 3', false, AudioProcessingState.loading);
    // The handler says false, but the pending start matches this player: false || true shows as
    // playing.
    owners.next({ playerId: player, handler });
    expect(last()?.isPlaying(player)).toBe(true);
    // With the start cleared before any sound, only the handler's false is left.
    starts.next(null);
    expect(last()?.isPlaying(player)).toBe(false);
    handler.playbackState.next(
      new PlaybackState({ playing: true, processingState: AudioProcessingState.ready }),
    );
    expect(last()?.isPlaying(player)).toBe(true);
  });

  it('follows the new handler, not the old one, when another screen starts', () => {
    const first = handlerWith('Zumico 1', true, AudioProcessingState.ready);
    const { owners, last } = follow({ playerId: '/audioplayer_1', handler: first });
    const second = handlerWith('Zumico 3', true, AudioProcessingState.ready);
    owners.next({ playerId: player, handler: second });
    // Were the first handler still followed, this would bring back its title, shown as paused.
    first.playbackState.next(new PlaybackState({ playing: false }));
    expect(last()?.playerId).toBe(player);
    expect(last()?.title).toBe('Zumico 3');
    expect(last()?.playing).toBe(true);
  });
});
