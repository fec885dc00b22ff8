/*
 * Runs the playlist handler on a real engine whose output is a fake, so loads, failures and the
 * passing of time are under the test's control. A case acts through the handler's transport
 * methods and custom actions, or through the output itself, then reads what the handler publishes:
 * queue, current item, playback state and errors. `setUp` waits for the first load before handing
 * anything over. Later steps call `settle` where the effect of an operation may arrive after its
 * own promise.
 */
import { describe, expect, it } from 'vitest';
import {
  AudioPlayer,
  LoopMode,
  PlatformException,
  PlayerException,
  resolveAudioUri,
} from '../../platform/audio';
import {
  AudioProcessingState,
  AudioServiceRepeatMode,
  MediaButton,
  MediaItem,
} from '../../platform/media_session';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { SocketException } from '../active_player_cubit/tracks_load_error';
import { ErrorState } from '../models/error_state';
import { RegularAudioHandler } from './regular_audio_handler';
import { FakeAudioOutput } from '../../platform/testing';

const base = 'http://127.0.0.1:9/';
/**
 * The address the engine asks the output for once clip i's asset id is resolved against `base`.
 * The fake's failures and durations are keyed by it, not by the item's id.
 */
const url = (i: number) => `${base}clip_${i}.mp3`;

/**
 * The index is written into both id and title, so a title read back later tells which source it
 * came from, even after the queue is reordered or shortened.
 */
function items(count: number): MediaItem[] {
  return [...Array(count).keys()].map(
    (i) =>
      new MediaItem({
        id: `asset:///clip_${i}.mp3`,
        title: `Clip ${i}`,
        album: '',
        artist: `Clip ${i}`,
      }),
  );
}

/**
 * Lets the engine's loads (answered on the next microtask) and the handler's awaits run to their
 * end: a task of its own comes only once the microtask queue is empty.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Builds a handler on its own fake output and returns it with the first load finished. The
 * defaults are three loadable clips starting at the first; `failing` and `durations` refer to
 * source indices, not to places in a shuffled queue.
 */
async function setUp(
  options: {
    count?: number;
    start?: number;
    failing?: number[];
    durations?: (number | null)[];
    random?: () => number;
    globalPlayer?: GlobalAudioPlayerCubit;
  } = {},
) {
  const output = new FakeAudioOutput();
  // Failures and durations are set before the handler exists, because constructing it begins the
  // first load.
  for (const i of options.failing ?? []) output.failingUrls.add(url(i));
  (options.durations ?? []).forEach((d, i) => output.durations.set(url(i), d));
  const player = new AudioPlayer(output, {
    resolveUri: (uri) => resolveAudioUri(uri, base),
    random: options.random,
  });
  const globalPlayer = options.globalPlayer ?? new GlobalAudioPlayerCubit();
  // A global player passed in keeps the owner it already has; a fresh one is given an active id,
  // so that a later change to "stopped" can be seen.
  if (options.globalPlayer === undefined) globalPlayer.setActivePlayer('/audioplayer_1');
  const handler = new RegularAudioHandler(
    globalPlayer,
    options.start ?? 0,
    items(options.count ?? 3),
    player,
  );
  const errors: ErrorState[] = [];
  // Subscribed before `ready` is awaited, so an error from the first load is collected too.
  handler.errors.subscribe((e) => errors.push(e));
  await handler.ready;
  await settle();
  // A function rather than a value, since the current item changes as a case goes on.
  const currentTitle = () => handler.mediaItem.getValue()?.title;
  return { output, player, globalPlayer, handler, errors, currentTitle };
}

describe('RegularAudioHandler start', () => {
  it('publishes the queue, the start item and a playback state with the notification controls', async () => {
    const { handler, currentTitle } = await setUp({ start: 1 });
    expect(handler.queue.getValue().map((i) => i.title)).toEqual(['Clip 0', 'Clip 1', 'Clip 2']);
    expect(currentTitle()).toBe('Clip 1');
    const state = handler.playbackState.getValue();
    expect(state.controls.map((c) => c.label)).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    // These are places in the controls list: 0, 1 and 3 pick Previous, Play and Next and leave
    // Stop to the expanded view. Pause takes Play's slot while playing, so the same numbers fit
    // both states.
    expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(state.processingState).toBe(AudioProcessingState.ready);
    await handler.play();
    expect(handler.playbackState.getValue().controls.map((c) => c.label)).toEqual([
      'Previous',
      'Pause',
      'Stop',
      'Next',
    ]);
    expect(handler.playbackState.getValue().playing).toBe(true);
  });

  // When the requested item fails, the search restarts from the front of the queue: start 2 with 0
  // and 2 failing tries 2, then 0, and settles on 1.
  it.each([
    // queue length, requested start, failing items, item that ends up loaded (null: none)
    [3, 1, [], 'Clip 1'],
    [3, 2, [2], 'Clip 0'],
    [3, 2, [0, 2], 'Clip 1'],
    [8, 7, [0, 1, 2, 3, 4, 5, 7], null],
    [3, 0, [0, 1, 2], null],
  ])(
    'a queue of %i starting at %i with %j failing loads %s',
    async (count, start, failing, loaded) => {
      const { output, errors, handler } = await setUp({ count, start, failing });
      // Cutting the first five characters off "Clip 1" leaves "1", which gives the address of the
      // expected load.
      expect(output.loadedUrl).toBe(loaded === null ? null : url(Number(loaded.slice(5))));
      // Retries stop after start index 5, so item 6 of eight is never tried.
      expect(output.loads).not.toContain(url(6));
      // A fallback that succeeds is silent; an error is reported once, when no attempt has loaded.
      expect(errors.map((e) => e.title)).toEqual(loaded === null ? ['Player Error'] : []);
      if (loaded === null)
        expect(errors[0]?.message).toBe(
          'An error has occurred while trying to set Audios Source...',
        );
      // Items that failed at the start stay in the queue, unlike those taken out later through
      // `handleError`.
      expect(handler.queue.getValue()).toHaveLength(count);
    },
  );

  it('a play asked for while no item would load ends paused, so the screen offers play again', async () => {
    // Built by hand because `setUp` would wait for the load, and this case has to press play
    // before the load answers.
    const output = new FakeAudioOutput();
    output.failingUrls.add(url(0));
    const player = new AudioPlayer(output, { resolveUri: (uri) => resolveAudioUri(uri, base) });
    const handler = new RegularAudioHandler(new GlobalAudioPlayerCubit(), 0, items(1), player);
    // The screen presses play as soon as it has the handler, before the first load has answered.
    await handler.play();
    // The engine accepts the wish to play with nothing loaded, so the handler has to withdraw it
    // once loading has failed.
    expect(player.playing).toBe(true);
    await handler.ready;
    await settle();
    expect(player.playing).toBe(false);
    expect(handler.playbackState.getValue().playing).toBe(false);
    expect(handler.playbackState.getValue().controls.map((c) => c.label)).toContain('Play');
  });
});

describe('RegularAudioHandler transport', () => {
  type Op = (h: RegularAudioHandler) => Promise<void>;
  const next: Op = (h) => h.skipToNext();
  const previous: Op = (h) => h.skipToPrevious();
  const item =
    (i: number): Op =>
    (h) =>
      h.skipToQueueItem(i);

  // At either end of the queue a step stays put unless loop all wraps it around; looping one item
  // doesn't wrap. Queue positions outside 0 to 2 leave the current item alone.
  it.each([
    ['next', LoopMode.off, 0, next, 'Clip 1'],
    ['next at the end', LoopMode.off, 2, next, 'Clip 2'],
    ['next at the end, loop all', LoopMode.all, 2, next, 'Clip 0'],
    ['previous', LoopMode.off, 2, previous, 'Clip 1'],
    ['previous at the start', LoopMode.one, 0, previous, 'Clip 0'],
    ['previous at the start, loop all', LoopMode.all, 0, previous, 'Clip 2'],
    ['queue item 2', LoopMode.off, 0, item(2), 'Clip 2'],
    ['queue item 3 of 3', LoopMode.off, 1, item(3), 'Clip 1'],
    ['queue item -1', LoopMode.off, 1, item(-1), 'Clip 1'],
  ])('%s (loop %s, from %i) plays %s from its start', async (_name, loop, start, op, expected) => {
    const { handler, output, currentTitle } = await setUp({ start });
    // Moves away from zero first, so that a final position of 0 shows the newly chosen item
    // starting afresh.
    await handler.seek(4000);
    await handler.player.setLoopMode(loop);
    await op(handler);
    await settle();
    expect(currentTitle()).toBe(expected);
    // The position is compared only when the item changed; rows that stay on their item make no
    // claim about where it plays.
    if (expected !== `Clip ${start}`) expect(output.position).toBe(0);
  });

  // Both jumps are 10,000 ms, kept within the clip: 3000 + 10,000 = 13,000 is cut to a length of
  // 10,000, and 4000 - 10,000 becomes 0. With no known length, fast forward goes to 0.
  it.each([
    // duration, position, operation, expected position
    [10_000, 3000, 'fastForward', 10_000],
    [20_000, 3000, 'fastForward', 13_000],
    [20_000, 15_000, 'rewind', 5000],
    [20_000, 4000, 'rewind', 0],
    [null, 3000, 'fastForward', 0],
  ] as const)('with duration %s at %i, %s goes to %i', async (duration, position, op, expected) => {
    const { handler, output } = await setUp({ durations: [duration] });
    await handler.seek(position);
    await handler[op]();
    expect(output.position).toBe(expected);
  });

  // The engine has no group loop in these rows, so group plays as all, and the published mode is
  // the one in effect rather than the one requested.
  it.each([
    [AudioServiceRepeatMode.none, LoopMode.off, 'none'],
    [AudioServiceRepeatMode.one, LoopMode.one, 'one'],
    [AudioServiceRepeatMode.all, LoopMode.all, 'all'],
    [AudioServiceRepeatMode.group, LoopMode.all, 'all'],
  ])('repeat mode %s loops the engine %s and is published as %s', async (mode, loop, published) => {
    const { handler, player } = await setUp();
    await handler.setRepeatMode(mode);
    expect(player.loopMode).toBe(loop);
    expect(handler.playbackState.getValue().repeatMode).toBe(published);
  });

  it('sets the engine speed and publishes it', async () => {
    const { handler, output } = await setUp();
    await handler.setSpeed(1.5);
    expect(output.rate).toBe(1.5);
    expect(handler.playbackState.getValue().speed).toBe(1.5);
  });

  // The media button toggles between playing and paused, while next and previous change the item
  // without starting playback. Previous on the first clip stays there, as loop is off.
  it.each([
    [MediaButton.media, false, true, 'Clip 0'],
    [MediaButton.media, true, false, 'Clip 0'],
    [MediaButton.next, false, false, 'Clip 1'],
    [MediaButton.previous, false, false, 'Clip 0'],
  ])(
    'the %s button while playing=%s leaves playing=%s on %s',
    async (button, playing, after, title) => {
      const { handler, currentTitle } = await setUp();
      if (playing) await handler.play();
      await handler.click(button);
      await settle();
      expect(handler.playbackState.getValue().playing).toBe(after);
      expect(currentTitle()).toBe(title);
    },
  );

  // Under shuffle an item has two numbers: its source index in the engine and its place in the
  // published queue. Position 1 is Clip 2 here, so mixing the two up would select or change the
  // wrong clip.
  it('with shuffle on, a queue position and the current item name the same clip', async () => {
    // A fixed order that moves every clip but the first: 0, 2, 3, 4, 1.
    const { handler, player } = await setUp({ count: 5, random: () => 0 });
    await player.setShuffleModeEnabled(true);
    await settle();
    const queue = handler.queue.getValue();
    // The queue is published in playing order, which is not the order of the sources.
    expect(queue.map((i) => i.title)).toEqual(
      player.shuffleIndices.map((i) => `Clip ${String(i)}`),
    );
    // Positions 4, 1 and 3 stand for Clips 1, 2 and 4. The comparison is by identity with the
    // queue read earlier, so skipping must not replace the records.
    for (const position of [4, 1, 3]) {
      await handler.skipToQueueItem(position);
      await settle();
      expect(handler.mediaItem.getValue()).toBe(queue[position]);
    }
    // The current item is still at position 3, which is source 4; the picture must land on the
    // former.
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    expect(handler.queue.getValue().map((i) => i.artUri !== null)).toEqual(
      [0, 1, 2, 3, 4].map((i) => i === 3),
    );
  });

  it('follows the engine to the next item when one ends', async () => {
    const { handler, output, currentTitle } = await setUp();
    await handler.play();
    // Moves the fake output's time to the clip's end. No skip is called, so the handler learns of
    // the change from the engine.
    output.advance(10_000);
    await settle();
    expect(currentTitle()).toBe('Clip 1');
    expect(handler.playbackState.getValue().queueIndex).toBe(1);
  });
});

describe('RegularAudioHandler custom actions', () => {
  // Whole numbers are accepted, also as text. Other text, fractions, null and missing extras leave
  // the duration null and must not throw.
  it.each([
    [{ duration: 1500 }, 1500],
    [{ duration: '1500' }, 1500],
    [{ duration: 'abc' }, null],
    [{ duration: 1.5 }, null],
    [{ duration: null }, null],
    [{}, null],
    [null, null],
  ])('updateTrackDuration with %j sets the current duration to %s', async (extras, expected) => {
    // Starting at 1 separates the current item from the first one, so an update aimed at index 0
    // would be noticed.
    const { handler } = await setUp({ start: 1 });
    await handler.customAction('updateTrackDuration', extras);
    expect(handler.mediaItem.getValue()?.duration).toBe(expected);
    expect(handler.queue.getValue()[1]?.duration).toBe(expected);
    expect(handler.queue.getValue()[0]?.duration).toBeNull();
  });

  it('loadBackgroundImage sets the picture of the current item only', async () => {
    const { handler } = await setUp({ start: 2 });
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    expect(handler.mediaItem.getValue()?.artUri).toBe('file:////tmp/music.png');
    expect(handler.queue.getValue().map((i) => i.artUri)).toEqual([
      null,
      null,
      'file:////tmp/music.png',
    ]);
  });

  // The actions must write into the queue itself, not just into the current item, or the values
  // would be gone when the item is published again after a round trip.
  it('keeps what the actions set when playback moves on, and the current item is the queue record', async () => {
    const { handler } = await setUp();
    await handler.customAction('updateTrackDuration', { duration: 9000 });
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    await handler.skipToNext();
    await settle();
    expect(handler.queue.getValue()[0]).toMatchObject({
      duration: 9000,
      artUri: 'file:////tmp/music.png',
    });
    await handler.skipToPrevious();
    await settle();
    // The player screen finds the current item in the queue by identity.
    expect(handler.queue.getValue().indexOf(handler.mediaItem.getValue() as MediaItem)).toBe(0);
    expect(handler.mediaItem.getValue()?.duration).toBe(9000);
  });

  it('ignores a name it does not know', async () => {
    const { handler } = await setUp();
    const queue = handler.queue.getValue();
    // The name differs from the known action by one lower-case letter, so names are matched by
    // exact case. Identity of the queue array shows that nothing was published again.
    await handler.customAction('updateTrackduration', { duration: 5 });
    expect(handler.queue.getValue()).toBe(queue);
  });

  // Follows one error through its whole life: reported, repeated without a second report,
  // acknowledged by the screen, then reported anew. Acknowledging it also takes the broken item
  // out and leaves playback paused.
  it('reports the first engine error only, until a handled error re-arms reporting', async () => {
    const { handler, output, errors, currentTitle } = await setUp({ start: 1 });
    await handler.play();
    output.fail();
    output.fail();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({
      title: 'Track Error',
      message: 'An error has occurred while trying to play audio tack',
    });

    // The screen forwards the record it showed; a look-alike record or a plain error changes nothing.
    await handler.customAction('handleError', {
      error: new ErrorState('Track Error', errors[0]?.message ?? ''),
    });
    // Neither call may count as handled: the first record has equal text but is another object,
    // and a plain error is none of the accepted kinds.
    await handler.customAction('handleError', { error: new Error('x') });
    expect(handler.queue.getValue()).toHaveLength(3);

    // Passing the very record that was reported removes Clip 1 from both the published queue and
    // the engine's playlist, and the current item becomes Clip 0.
    await handler.customAction('handleError', { error: errors[0] });
    await settle();
    expect(handler.queue.getValue().map((i) => i.title)).toEqual(['Clip 0', 'Clip 2']);
    expect(handler.playlist.length).toBe(2);
    expect(currentTitle()).toBe('Clip 0');
    expect(handler.playbackState.getValue().playing).toBe(false);

    // A second report after another failure proves that reporting was armed again; it carries a
    // new record, so the screen can tell the two errors apart.
    await handler.play();
    output.fail();
    expect(errors).toHaveLength(2);
    expect(errors[1]).not.toBe(errors[0]);
  });

  // These exception types are acted on even though the handler never reported them through
  // `errors`. With start 2 the current item is the last one, so removal at the end of the queue is
  // covered as well.
  it.each([
    ['an engine exception', new PlayerException(4, 'missing')],
    ['a platform exception', new PlatformException('NotAllowedError', 'refused')],
    ['a socket exception', new SocketException('offline')],
  ])('takes out the current item for %s', async (_name, error) => {
    const { handler } = await setUp({ start: 2 });
    await handler.customAction('handleError', { error });
    await settle();
    expect(handler.queue.getValue().map((i) => i.title)).toEqual(['Clip 0', 'Clip 1']);
    expect(handler.playlist.length).toBe(2);
  });
});

describe('RegularAudioHandler stop and dispose', () => {
  it('stop pauses, rewinds, unloads, goes idle and marks the global player stopped', async () => {
    const { handler, output, globalPlayer } = await setUp({ start: 1 });
    await handler.play();
    // Gives the clip some progress, without which a position of 0 after the stop would show
    // nothing.
    output.advance(2500);
    await handler.stop();
    expect(globalPlayer.state.activePlayerId).toBe('stopped');
    expect(output.isPlaying).toBe(false);
    expect(output.loadedUrl).toBeNull();
    expect(handler.playbackState.getValue().processingState).toBe(AudioProcessingState.idle);
    expect(handler.player.position).toBe(0);
  });

  it('a start stops and disposes the previous handler, whose stop leaves the new owner playing', async () => {
    const first = await setUp();
    const { globalPlayer } = first;
    await globalPlayer.startPlayer('/audioplayer_1', async () => first.handler);
    await first.handler.play();
    // Sharing the global player also skips the `setActivePlayer` call in `setUp`, so ownership
    // passes through `startPlayer` alone.
    const second = await setUp({ globalPlayer });
    const ids: (string | null)[] = [];
    // Subscribing doesn't replay the current state, or the list would begin with the first
    // player's id. What it collects is the takeover by itself.
    globalPlayer.subscribe((state) => ids.push(state.activePlayerId));
    const kept = await globalPlayer.startPlayer('/audioplayer_2', async () => second.handler);
    expect(kept).toBe(second.handler);
    expect(globalPlayer.handler).toBe(second.handler);
    // Written once: the old handler's stop does not say "stopped" over the screen that took over.
    expect(ids).toEqual(['/audioplayer_2', '/audioplayer_2']);
    expect([first.output.isPlaying, first.output.disposed]).toEqual([false, true]);
    // The running handler's own stop (the lock screen's) still ends the session.
    await second.handler.stop();
    expect(globalPlayer.state.activePlayerId).toBe('stopped');
  });

  it('a disposed handler can still be stopped, as the holder does when the next one arrives', async () => {
    const { handler, globalPlayer } = await setUp();
    await handler.play();
    await handler.stop();
    await handler.customAction('dispose');
    // Names a new owner first, so the "stopped" found at the end must come from the second stop
    // and not from the earlier one.
    globalPlayer.setActivePlayer('/audioplayer_2');
    await expect(handler.stop()).resolves.toBeUndefined();
    expect(globalPlayer.state.activePlayerId).toBe('stopped');
  });

  it('dispose releases the engine and stops following it', async () => {
    const { handler, output } = await setUp();
    const states: unknown[] = [];
    await handler.customAction('dispose');
    // The subscription delivers the current state at once, which accounts for the one entry. The
    // failure that follows must not add another, since the handler no longer listens to the
    // engine.
    handler.playbackState.subscribe((s) => states.push(s));
    expect(output.disposed).toBe(true);
    expect(handler.playbackState.getValue().processingState).toBe(AudioProcessingState.idle);
    output.fail();
    expect(states).toHaveLength(1);
  });
});
