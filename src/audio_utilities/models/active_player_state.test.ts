/*
 * Pins down when two player states count as equal and what copyWith may change. Each table row
 * applies one change to a shared base state and says whether the copy still equals it, which
 * covers comparison by id, by content and by identity.
 */
import { describe, expect, it } from 'vitest';
import { LoopMode } from '../../platform/audio';
import { MediaItem } from '../../platform/media_session';
import { ActivePlayerState, type ActivePlayerStateCopy } from './active_player_state';
import { ActivePlayerStatus } from './active_player_status';
import { ErrorState } from './error_state';

/**
 * `extra` is spread last, so a row can replace the title while keeping the id.
 */
const item = (id: string, extra: Partial<ConstructorParameters<typeof MediaItem>[0]> = {}) =>
  new MediaItem({ id, title: id, ...extra });

/**
 * Kept in a constant because errors compare by identity: the same record must stay equal, and a
 * new one with the same texts must not.
 */
const error = new ErrorState('Network error', 'Failed to get audio tracks. Is the device online?.');
const base = new ActivePlayerState({
  queue: [item('a'), item('b')],
  currentMediaItem: item('a', { displaySubtitle: 'one' }),
  coverImage: Uint8Array.of(1, 2, 3),
  errorState: error,
});

describe('ActivePlayerState', () => {
  it('a copy without changes equals its original, and so does a fresh initial state', () => {
    expect(base.copyWith().equals(base)).toBe(true);
    expect(new ActivePlayerState().equals(new ActivePlayerState())).toBe(true);
  });

  // The rows marked true differ from the base only in ways that equality ignores, such as a title
  // behind an unchanged id or another array with the same bytes.
  it.each<[string, ActivePlayerStateCopy, boolean]>([
    [
      'queue items with the same ids and other titles',
      { queue: [item('a', { title: 'x' }), item('b')] },
      true,
    ],
    ['an equal cover in another array', { coverImage: Uint8Array.of(1, 2, 3) }, true],
    [
      'the current item with the same id and subtitle',
      { currentMediaItem: item('a', { displaySubtitle: 'one', title: 'z' }) },
      true,
    ],
    ['the same error record', { errorState: error }, true],
    [
      'another subtitle of the current item',
      { currentMediaItem: item('a', { displaySubtitle: 'two' }) },
      false,
    ],
    [
      'a new error record with the same texts',
      { errorState: new ErrorState(error.title, error.message) },
      false,
    ],
    ['another cover byte', { coverImage: Uint8Array.of(1, 2, 4) }, false],
    ['a reordered queue', { queue: [item('b'), item('a')] }, false],
    ['another loop mode', { loopMode: LoopMode.one }, false],
    ['another status', { activePlayerStatus: ActivePlayerStatus.imageLoading }, false],
    ['another speed', { speed: 1.5 }, false],
  ])('a copy with %s is equal: %s', (_name, changes, equal) => {
    expect(base.copyWith(changes).equals(base)).toBe(equal);
  });

  it('keeps every field a copy does not name, and cannot clear one back to absent', () => {
    const copy = base.copyWith({ playing: true, coverImage: null, currentMediaItem: null });
    expect(copy.playing).toBe(true);
    // `toBe` checks identity: a null in the changes keeps the original reference, not a clone.
    expect(copy.coverImage).toBe(base.coverImage);
    expect(copy.currentMediaItem).toBe(base.currentMediaItem);
    expect(copy.queue).toBe(base.queue);
    expect(copy.speed).toBe(1);
  });
});
