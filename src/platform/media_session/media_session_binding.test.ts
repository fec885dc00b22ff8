/*
 * Drives the audio service end to end with an in-memory session in place of the browser's: a
 * handler's subjects push state, item and queue through the binding into the session, and fired
 * session actions come back as calls on the handler. Subjects emit synchronously, so session
 * fields can mostly be checked right after a `next`. The session has to be installed before
 * `AudioService.init`, which picks its target when it runs. The service and the temporary
 * directory are static, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioService } from './audio_service';
import { AudioServiceConfig } from './audio_service_config';
import { BaseAudioHandler } from './base_audio_handler';
import { MediaItem } from './media_item';
import type { MediaSessionLike } from './media_session_binding';
import { AudioProcessingState, PlaybackState } from './playback_state';
import { TemporaryDirectory } from './temporary_directory';

/**
 * Throws where the binding expects a browser to throw. The binding swallows those errors, so a
 * refused call shows up here as a missing record, not as a failed test step.
 */
class FakeSession implements MediaSessionLike {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  /**
   * A cleared action keeps its key with a null value, while a refused one never gets a key. Tests
   * rely on that difference.
   */
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler | null>();
  /** Null: the state was cleared. */
  readonly positions: (MediaPositionState | null)[] = [];
  constructor(readonly unknownActions: readonly string[] = []) {}
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    if (this.unknownActions.includes(action)) throw new TypeError(`Unknown action ${action}`);
    this.handlers.set(action, handler);
  }
  setPositionState(state?: MediaPositionState): void {
    if (state === undefined) {
      this.positions.push(null);
      return;
    }
    const s = state;
    // A missing duration fails too, since `Number.isFinite(undefined)` is false. The throw comes
    // before the push, so `positions` holds accepted states and clears alone.
    if (
      !Number.isFinite(s.duration) ||
      (s.position ?? 0) > (s.duration ?? 0) ||
      s.playbackRate === 0
    ) {
      throw new TypeError('Invalid position state');
    }
    this.positions.push(s);
  }
  fire(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
    // An action that was never set or has been cleared is silently ignored, so firing it leaves
    // the handler's `calls` untouched.
    this.handlers.get(action)?.({ action, ...details });
  }
}

/**
 * Each override records its name before any await, so the entry is there as soon as `fire`
 * returns, although the binding does not hand back the promise.
 */
class RecordingHandler extends BaseAudioHandler {
  readonly calls: string[] = [];
  override async play() {
    this.calls.push('play');
  }
  override async pause() {
    this.calls.push('pause');
  }
  override async stop() {
    this.calls.push('stop');
    // The base method is what sends the idle state and fires `stopped`; without it the binding
    // would neither clear the session nor dispose itself.
    await super.stop();
  }
  override async skipToNext() {
    this.calls.push('next');
  }
  override async skipToPrevious() {
    this.calls.push('previous');
  }
  override async fastForward() {
    this.calls.push('fastForward');
  }
  override async rewind() {
    this.calls.push('rewind');
  }
  override async seek(position: number) {
    this.calls.push(`seek ${position}`);
  }
}

const clips = ['a', 'b', 'c'].map((id) => new MediaItem({ id, title: id }));

/** A handler in the middle of a three-clip queue, so that every action can act. */
async function start(session: FakeSession) {
  AudioService.setSession(session);
  const handler = await AudioService.init({
    builder: () => new RecordingHandler(),
    config: new AudioServiceConfig(),
  });
  // The binding shows controls once the item is set and the state is not idle. The middle clip has
  // a neighbour on both sides, so both skip actions are offered as well.
  handler.queue.next(clips);
  handler.mediaItem.next(clips[1] ?? null);
  handler.playbackState.next(new PlaybackState({ processingState: AudioProcessingState.ready }));
  return handler;
}

// The service goes first: disposing its binding releases any held artwork through the temporary
// directory.
afterEach(() => {
  AudioService.reset();
  TemporaryDirectory.reset();
});

describe('AudioService over the Media Session', () => {
  // Session times are seconds and handler positions milliseconds, so a `seekTime` of 4.25 becomes
  // 4250. A seek action without an offset uses the handler's own step; with an offset of 5 it
  // becomes a seek from the current position, 0 + 5000.
  it.each([
    ['play', {}, 'play'],
    ['pause', {}, 'pause'],
    ['stop', {}, 'stop'],
    ['nexttrack', {}, 'next'],
    ['previoustrack', {}, 'previous'],
    ['seekforward', {}, 'fastForward'],
    ['seekbackward', {}, 'rewind'],
    ['seekto', { seekTime: 4.25 }, 'seek 4250'],
    ['seekforward', { seekOffset: 5 }, 'seek 5000'],
  ] as const)('forwards %s %j to the handler as %s', async (action, details, call) => {
    const session = new FakeSession();
    const handler = await start(session);
    session.fire(action, details);
    expect(handler.calls).toEqual([call]);
  });

  // Playing, the clip has moved from 2000 to 5000 ms, so one second forward is 6000 and two back
  // is 3000. Paused, it is still at 2000, and one second forward gives 3000.
  it.each([
    // playing, action, details, call: 3 s after a state taken at 2 s
    [true, 'seekforward', { seekOffset: 1 }, 'seek 6000'],
    [true, 'seekbackward', { seekOffset: 2 }, 'seek 3000'],
    [false, 'seekforward', { seekOffset: 1 }, 'seek 3000'],
  ] as const)(
    'while playing is %s, %s %j counts from where the clip is now: %s',
    async (playing, action, details, call) => {
      vi.useFakeTimers({ now: 100_000, toFake: ['Date'] });
      try {
        const session = new FakeSession();
        const handler = await start(session);
        handler.playbackState.next(
          new PlaybackState({
            processingState: AudioProcessingState.ready,
            playing,
            updatePosition: 2000,
            updateTime: Date.now(),
          }),
        );
        vi.setSystemTime(103_000);
        session.fire(action, details);
        expect(handler.calls).toEqual([call]);
      } finally {
        // Runs even when an expectation fails, so the fake clock cannot leak into later tests.
        vi.useRealTimers();
      }
    },
  );

  // The item change reruns the binding with the old playback state, so the position must be worked
  // out afresh: 1000 ms plus 2000 ms at double speed is 5000, sent as 5 seconds. Sending the
  // stored position would show 1.
  it('a new item while playing tells the lock screen where the clip is now, not where it was', async () => {
    vi.useFakeTimers({ now: 100_000, toFake: ['Date'] });
    try {
      const session = new FakeSession();
      const handler = await start(session);
      handler.playbackState.next(
        new PlaybackState({
          processingState: AudioProcessingState.ready,
          playing: true,
          updatePosition: 1000,
          updateTime: Date.now(),
          speed: 2,
        }),
      );
      vi.setSystemTime(102_000);
      handler.mediaItem.next(new MediaItem({ id: 'a', title: 'a', duration: 10_000 }));
      expect(session.positions.at(-1)).toEqual({ duration: 10, position: 5, playbackRate: 2 });
    } finally {
      vi.useRealTimers();
    }
  });

  // Skipping is refused at the queue's ends, and a lone clip is both ends at once. With no current
  // item the binding clears the session, so neither action remains.
  it.each([
    // queue ids, current id, previous offered, next offered
    [['a'], 'a', false, false],
    [['a', 'b', 'c'], 'a', false, true],
    [['a', 'b', 'c'], 'c', true, false],
    [[], null, false, false],
  ])('with queue %j at %s offers previous %s and next %s', async (ids, current, previous, next) => {
    const session = new FakeSession();
    const handler = await start(session);
    const queue = ids.map((id) => new MediaItem({ id, title: id }));
    handler.queue.next(queue);
    handler.mediaItem.next(queue.find((item) => item.id === current) ?? null);
    // Covers both ways of not being offered: no key at all, or a key set back to null.
    const offered = (action: MediaSessionAction) =>
      typeof session.handlers.get(action) === 'function';
    expect([offered('previoustrack'), offered('nexttrack')]).toEqual([previous, next]);
    // Back in the middle of a longer queue both come back.
    handler.queue.next(clips);
    handler.mediaItem.next(clips[1] ?? null);
    session.fire('previoustrack');
    session.fire('nexttrack');
    expect(handler.calls).toEqual(['previous', 'next']);
  });

  // Both refused actions come before others in the order the binding sets them, so this also
  // proves that a throw does not cut the sequence short.
  it('keeps the other actions when the browser refuses some', async () => {
    const session = new FakeSession(['seekforward', 'stop']);
    await start(session);
    expect([...session.handlers.keys()].sort()).toEqual([
      'nexttrack',
      'pause',
      'play',
      'previoustrack',
      'seekbackward',
      'seekto',
    ]);
  });

  it('shows the current item with its artwork, from the temporary directory as an object URL', async () => {
    const session = new FakeSession();
    const handler = await start(session);
    // The file has to exist before the item is sent, because the binding looks up its object URL
    // at that moment and otherwise falls back to the `file:` address.
    await TemporaryDirectory.instance.writeFile('/tmp/imageClip.jpg', Uint8Array.of(0xff, 0xd8));
    handler.mediaItem.next(
      new MediaItem({
        id: 'asset:///a.mp3',
        title: 'Clip',
        artist: 'Band',
        album: '',
        artUri: 'file:////tmp/imageClip.jpg',
      }),
    );
    // Without a metadata factory `setSession` stores the init object itself, so it can be read
    // back as one.
    const metadata = session.metadata as unknown as MediaMetadataInit;
    expect(metadata).toMatchObject({ title: 'Clip', artist: 'Band', album: '' });
    expect(metadata.artwork?.[0]?.src).toMatch(/^blob:/);
  });

  it('keeps the shown artwork address alive until the lock screen shows another', async () => {
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    try {
      const session = new FakeSession();
      const handler = await start(session);
      const directory = TemporaryDirectory.instance;
      const artwork = () => (session.metadata as unknown as MediaMetadataInit).artwork?.[0]?.src;
      const item = new MediaItem({ id: 'a', title: 'a', artUri: 'file:////tmp/music.png' });
      await directory.writeFile('/tmp/music.png', Uint8Array.of(1));
      handler.mediaItem.next(item);
      const first = artwork();
      // The default picture is written again for every new item while the old one is shown.
      await directory.writeFile('/tmp/music.png', Uint8Array.of(2));
      expect(revoked).not.toHaveBeenCalled();
      // The binding compares items by reference, so a copy with the same id and artwork still gets
      // new metadata. The new address is held before the old one is released.
      handler.mediaItem.next(item.copyWith({ title: 'b' }));
      expect(artwork()).not.toBe(first);
      expect(revoked.mock.calls).toEqual([[first]]);
      // Disposing the binding releases the second address, which brings the expected total to two
      // even after another write.
      AudioService.reset();
      await directory.writeFile('/tmp/music.png', Uint8Array.of(3));
      expect(revoked).toHaveBeenCalledTimes(2);
    } finally {
      revoked.mockRestore();
    }
  });

  // An unknown duration sends no position, 2500 ms becomes 2.5 seconds, and 12,000 ms is capped at
  // the clip's 10. The idle row first gets a position from the new item, then has it cleared.
  it.each([
    // duration, position, speed, processing, playing: the position state sent (null: none)
    [null, 1000, 1, AudioProcessingState.ready, true, null, 'playing'],
    [
      10_000,
      2500,
      1.5,
      AudioProcessingState.ready,
      false,
      { duration: 10, position: 2.5, playbackRate: 1.5 },
      'paused',
    ],
    [
      10_000,
      12_000,
      1,
      AudioProcessingState.completed,
      false,
      { duration: 10, position: 10, playbackRate: 1 },
      'paused',
    ],
    // Nothing loaded: the lock screen forgets the position.
    [10_000, 500, 0, AudioProcessingState.idle, false, null, 'none'],
  ])(
    'duration %s, position %i, speed %f (%s) sends %j',
    async (duration, position, speed, processingState, playing, expected, sessionState) => {
      const session = new FakeSession();
      const handler = await start(session);
      handler.mediaItem.next(new MediaItem({ id: 'a', title: 'a', duration }));
      handler.playbackState.next(
        new PlaybackState({ processingState, playing, updatePosition: position, speed }),
      );
      // The fallback treats an empty list like a recorded clear: no position is shown in either
      // case.
      expect(session.positions.at(-1) ?? null).toEqual(expected);
      expect(session.playbackState).toBe(sessionState);
    },
  );

  // `init` disposes the previous binding before it binds the new handler, so the two never compete
  // for the same session. Loading is enough for the controls to appear, as only idle hides them.
  it('a new handler replaces the old one in the controls, and reset clears them', async () => {
    const session = new FakeSession();
    const first = await start(session);
    const second = await AudioService.init({ builder: () => new RecordingHandler() });
    second.mediaItem.next(clips[0] ?? null);
    second.playbackState.next(new PlaybackState({ processingState: AudioProcessingState.loading }));
    session.fire('play');
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual(['play']);
    AudioService.reset();
    expect([...session.handlers.values()].every((h) => h === null)).toBe(true);
    expect(session.metadata).toBeNull();
  });

  it('a stop takes the session away: no item, no state, no action left to sound the clip', async () => {
    const session = new FakeSession();
    const handler = await start(session);
    handler.mediaItem.next(new MediaItem({ id: 'a', title: 'a', duration: 10_000 }));
    handler.playbackState.next(
      new PlaybackState({ processingState: AudioProcessingState.ready, playing: true }),
    );
    session.fire('stop');
    // The idle state clears the session, but `stopped` fires after an await inside the base
    // `stop`, and the handler's promise is not available to wait on here.
    await vi.waitFor(() => {
      expect(session.metadata).toBeNull();
      expect(session.playbackState).toBe('none');
    });
    expect([...session.handlers.values()].every((h) => h === null)).toBe(true);
    // Later changes of the stopped handler stay off the lock screen.
    handler.mediaItem.next(new MediaItem({ id: 'b', title: 'b' }));
    // Two things keep the new item out: the state is still idle, and the binding drops its
    // subscriptions once `stopped` has fired.
    expect(session.metadata).toBeNull();
    expect(handler.calls).toEqual(['stop']);
  });

  it('a start that fails leaves no session behind: no title, no action, no earlier length', async () => {
    const session = new FakeSession();
    const handler = await start(session);
    handler.mediaItem.next(new MediaItem({ id: 'a', title: 'a', duration: 10_000 }));
    expect(session.positions.at(-1)).toEqual({ duration: 10, position: 0, playbackRate: 1 });
    // The next clip is asked for and cannot load: the engine ends up idle with its item set.
    handler.mediaItem.next(new MediaItem({ id: 'b', title: 'b' }));
    handler.playbackState.next(new PlaybackState({ processingState: AudioProcessingState.idle }));
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    expect([...session.handlers.values()].every((h) => h === null)).toBe(true);
    // The second clip has no duration, so it sends no position of its own; without the explicit
    // clear the first clip's 10 seconds would still be the last entry.
    expect(session.positions.at(-1)).toBeNull();
    // Once it loads after all, the controls come back.
    handler.playbackState.next(new PlaybackState({ processingState: AudioProcessingState.ready }));
    // Going idle clears the session but does not dispose the binding, so its subscription still
    // reacts. Clearing also forgot the shown item, which is why the same item object gets its
    // metadata built again.
    expect((session.metadata as unknown as MediaMetadataInit).title).toBe('b');
    session.fire('play');
    expect(handler.calls).toEqual(['play']);
  });

  it('runs without a session', async () => {
    // Null means no session at all, unlike the unset value after a reset, which makes `init` look
    // for the browser's. The handler is built and registered either way.
    AudioService.setSession(null);
    const spy = vi.fn(() => new RecordingHandler());
    const handler = await AudioService.init({ builder: spy });
    expect(spy).toHaveBeenCalledOnce();
    expect(AudioService.handler).toBe(handler);
  });
});
