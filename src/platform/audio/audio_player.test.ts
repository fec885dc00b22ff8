/*
 * Drives an AudioPlayer over a scripted output and checks both what the player publishes and what
 * it asked of the output. The tests build a player, a playlist and an error log through one
 * helper, load the playlist, then act through the player's own methods or make the output end,
 * fail or refuse to play. Transitions that the player starts without awaiting are polled for; the
 * rest are asserted directly. A separate table covers how source URIs become addresses.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioPlayer } from './audio_player';
import { ConcatenatingAudioSource, UriAudioSource } from './audio_source';
import { FakeAudioOutput } from './fake_audio_output';
import { LoopMode } from './loop_mode';
import type { PlatformException, PlayerException } from './playback_event';
import { ProcessingState } from './processing_state';
import { resolveAudioUri } from './resolve_audio_uri';

/**
 * Expected addresses are built by appending to this string, so the trailing slash has to stay.
 */
const base = 'http://127.0.0.1:9/app/';

/**
 * The error log subscribes before anything is loaded because the error stream replays nothing to
 * late subscribers. Each source's tag is its original position, which still identifies it after
 * removals shift the indices.
 */
function setUp(count = 3) {
  const output = new FakeAudioOutput();
  const player = new AudioPlayer(output, {
    resolveUri: (uri) => resolveAudioUri(uri, base),
    random: () => 0,
  });
  const sources = [...Array(count).keys()].map(
    (i) => new UriAudioSource(`asset:///clip_${i}.mp3`, i),
  );
  const playlist = new ConcatenatingAudioSource(sources);
  const errors: (PlayerException | PlatformException)[] = [];
  player.playbackErrorStream.subscribe((error) => errors.push(error));
  return { output, player, playlist, errors, url: (i: number) => `${base}clip_${i}.mp3` };
}

describe('resolveAudioUri', () => {
  // Three or four slashes after the scheme must both resolve below /app/, while an absolute https
  // address passes through unchanged.
  it.each([
    ['asset:///downloaded_assets/a.mp3', `${base}downloaded_assets/a.mp3`],
    ['asset:////downloaded_assets/a.mp3', `${base}downloaded_assets/a.mp3`],
    ['https://example.com/a.mp3', 'https://example.com/a.mp3'],
  ])('%s -> %s', (uri, expected) => {
    expect(resolveAudioUri(uri, base)).toBe(expected);
  });
});

describe('AudioPlayer', () => {
  it('loads the start item, publishes its index and duration, and plays it', async () => {
    const { output, player, playlist, url } = setUp();
    output.durations.set(url(1), 4200);
    await expect(player.setAudioSource(playlist, { initialIndex: 1 })).resolves.toBe(4200);
    expect(output.loads).toEqual([url(1)]);
    expect(player.currentIndex).toBe(1);
    expect(player.processingState).toBe(ProcessingState.ready);
    await player.play();
    expect(output.isPlaying).toBe(true);
    expect(player.playing).toBe(true);
  });

  it('rejects a start item that cannot load and stays idle', async () => {
    const { output, player, playlist, url, errors } = setUp();
    output.failingUrls.add(url(0));
    // The index comes from the player, which wraps the output's failure in a new PlayerException
    // carrying the item it was loading.
    await expect(player.setAudioSource(playlist)).rejects.toMatchObject({
      name: 'PlayerException',
      index: 0,
    });
    expect(player.processingState).toBe(ProcessingState.idle);
    // A failed first load goes to the caller as a rejection only; publishing it as well would
    // report it twice.
    expect(errors).toEqual([]);
  });

  it.each([
    // loop mode, index at the end of an item, expected index after it, expected processing state
    [LoopMode.off, 0, 1, ProcessingState.ready],
    [LoopMode.off, 2, 2, ProcessingState.completed],
    [LoopMode.all, 2, 0, ProcessingState.ready],
    [LoopMode.one, 1, 1, ProcessingState.ready],
  ])('with loop %s the end of item %i leads to item %i (%s)', async (mode, start, index, state) => {
    const { output, player, playlist } = setUp();
    await player.setAudioSource(playlist, { initialIndex: start });
    await player.setLoopMode(mode);
    await player.play();
    output.advance(10_500);
    // The end of an item starts the next load without anyone awaiting it, so the outcome has to be
    // polled. Loop all at item 2 of 3 wraps as (3 + 3) % 3 = 0.
    await vi.waitFor(() => {
      expect(player.currentIndex).toBe(index);
      expect(player.processingState).toBe(state);
    });
    // Only loop one is delegated to the output; loop all must leave this off, or the end of an
    // item would never be signalled.
    expect(output.loop).toBe(mode === LoopMode.one);
  });

  it('a finished playlist stops claiming to play, and play starts it again from the start', async () => {
    const { output, player, playlist } = setUp(1);
    await player.setAudioSource(playlist);
    await player.play();
    output.advance(10_500);
    await vi.waitFor(() =>
      expect([player.processingState, player.playing]).toEqual([ProcessingState.completed, false]),
    );
    await player.play();
    expect([player.processingState, player.playing, output.isPlaying]).toEqual([
      ProcessingState.ready,
      true,
      true,
    ]);
    expect(output.position).toBe(0);
  });

  // Stepping back from item 0 under loop all gives (-1 + 3) % 3 = 2; with loop off the same step
  // is out of range and gives null.
  it.each([
    [LoopMode.off, 0, null, 1],
    [LoopMode.off, 2, 1, null],
    [LoopMode.all, 2, 1, 0],
    [LoopMode.all, 0, 2, 1],
  ])(
    'with loop %s at item %i the previous is %s and the next %s',
    async (mode, start, previous, next) => {
      const { player, playlist } = setUp();
      await player.setAudioSource(playlist, { initialIndex: start });
      await player.setLoopMode(mode);
      expect(player.previousIndex).toBe(previous);
      expect(player.nextIndex).toBe(next);
    },
  );

  it('seeks within the current item without reloading and in another item by loading it', async () => {
    const { output, player, playlist, url } = setUp();
    await player.setAudioSource(playlist);
    await player.seek(3000);
    expect(output.position).toBe(3000);
    expect(output.loads).toEqual([url(0)]);
    // Another index means a new load, and the position is applied only once that load has
    // finished.
    await player.seek(1500, 2);
    expect(output.loads).toEqual([url(0), url(2)]);
    expect(player.currentIndex).toBe(2);
    expect(output.position).toBe(1500);
  });

  // The player keeps the speed as requested and clamps only the rate it hands on, so 40 reads back
  // as 40 while the output gets 16.
  it.each([
    [0.5, 0.5],
    [2, 2],
    [40, 16],
    [0.01, 0.0625],
  ])('speed %f reaches the output as %f', async (speed, rate) => {
    const { output, player } = setUp();
    await player.setSpeed(speed);
    expect(player.speed).toBe(speed);
    expect(output.rate).toBe(rate);
  });

  it('reports a failure while playing on the error stream and goes idle', async () => {
    const { output, player, playlist, errors } = setUp();
    await player.setAudioSource(playlist, { initialIndex: 1 });
    await player.play();
    output.fail(3, 'bad data');
    // No polling here: the output's error callback updates the state and emits the error
    // synchronously.
    expect(errors).toMatchObject([
      { name: 'PlayerException', code: 3, message: 'bad data', index: 1 },
    ]);
    expect(player.processingState).toBe(ProcessingState.idle);
  });

  it.each([
    ['play reloads an item that failed to load', 0],
    ['the end of an item moves on to one', 1],
  ])(
    'when %s and that load fails, it reports it and stops claiming to play',
    async (_case, failing) => {
      const { output, player, playlist, errors, url } = setUp();
      output.failingUrls.add(url(failing));
      // In the first case this load rejects and leaves the player idle at index 0, which is what
      // makes play load again. In the second it succeeds, and the failure comes only when item 0
      // ends.
      await player.setAudioSource(playlist).catch(() => {});
      const playing: boolean[] = [];
      player.playingStream.subscribe((value) => playing.push(value));
      await player.play();
      if (failing === 1) {
        output.advance(10_500);
      }
      await vi.waitFor(() =>
        expect(errors).toMatchObject([{ name: 'PlayerException', index: failing }]),
      );
      expect(player.processingState).toBe(ProcessingState.idle);
      expect(player.playing).toBe(false);
      // Checks the stream as well as the getter, since subscribers must be told that playing was
      // withdrawn.
      expect(playing.at(-1)).toBe(false);
      expect(output.isPlaying).toBe(false);
    },
  );

  it('reports a refused play and stops claiming to play', async () => {
    const { output, player, playlist, errors } = setUp();
    await player.setAudioSource(playlist);
    output.playError = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });
    // A refused play still resolves; the refusal arrives on the error stream, with the error's
    // name as its code.
    await player.play();
    expect(player.playing).toBe(false);
    expect(errors).toMatchObject([{ name: 'PlatformException', code: 'NotAllowedError' }]);
  });

  it.each([
    ['a skip to the next clip', 1, true],
    ['a pause', 0, false],
  ] as const)('takes a play cut short by %s for no failure', async (_, index, playing) => {
    const { output, player, playlist, url, errors } = setUp();
    await player.setAudioSource(playlist);
    // The browser's play() waits for the clip to start, and is rejected by what cuts it short.
    const interrupted: { reject?: (error: Error) => void } = {};
    const play = output.play.bind(output);
    // Only the first clip's play hangs; any other clip uses the original, so the one skipped to
    // can really start.
    output.play = () =>
      output.loadedUrl === url(0)
        ? new Promise<void>((_resolve, reject) => {
            interrupted.reject = reject;
          })
        : play();
    // Not awaited, because it settles only after the rejection below. The call reaches the output
    // synchronously, so the reject function is already captured by then.
    const started = player.play();
    // Before its first await, the skip has raised the load generation or the pause has cleared the
    // playing flag. Either one tells the player to ignore the rejection that follows, so this must
    // come before it.
    const cut = index === 1 ? player.seekToNext() : player.pause();
    interrupted.reject?.(
      Object.assign(new Error('The play() request was interrupted.'), { name: 'AbortError' }),
    );
    await Promise.all([started, cut]);
    expect(errors).toEqual([]);
    expect(player.currentIndex).toBe(index);
    expect(player.playing).toBe(playing);
    expect(output.isPlaying).toBe(playing);
  });

  it('drops the answer of a load that a later seek replaced', async () => {
    const { output, player, playlist, url, errors } = setUp();
    await player.setAudioSource(playlist);
    output.failingUrls.add(url(1));
    // Left pending so that the next seek overtakes it. Its failure then belongs to an outdated
    // load generation and is swallowed instead of reported.
    const superseded = player.seek(0, 1);
    await player.seek(2000, 2);
    await superseded;
    expect(errors).toEqual([]);
    expect(player.currentIndex).toBe(2);
    expect(output.loadedUrl).toBe(url(2));
    expect(player.processingState).toBe(ProcessingState.ready);
  });

  it('follows the playlist when a source is removed', async () => {
    const { output, player, playlist, url } = setUp();
    await player.setAudioSource(playlist, { initialIndex: 1 });
    const sequences: number[][] = [];
    player.sequenceStateStream.subscribe((s) =>
      sequences.push((s?.sequence ?? []).map((x) => Number(x.tag))),
    );
    await playlist.removeAt(0);
    expect(player.currentIndex).toBe(0);
    // The current source survived and only moved from index 1 to 0, so it must not be loaded
    // again.
    expect(output.loads).toEqual([url(1)]);
    // This removes the current source itself. The replacement index is min(0, 1 - 1) = 0, the
    // source tagged 2, and its load is not awaited by removeAt.
    await playlist.removeAt(0);
    await vi.waitFor(() => expect(output.loads).toEqual([url(1), url(2)]));
    expect(player.currentIndex).toBe(0);
    expect(sequences.at(-1)).toEqual([2]);
  });

  it('plays in shuffle order with the current item first', async () => {
    const { player, playlist } = setUp(4);
    await player.setAudioSource(playlist, { initialIndex: 2 });
    await player.setShuffleModeEnabled(true);
    // With random() fixed at 0 the shuffle is the same on every run.
    expect(player.shuffleIndices).toEqual([2, 1, 3, 0]);
    expect(player.nextIndex).toBe(1);
  });
});
