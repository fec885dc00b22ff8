/*
 * Tests the screen's player controller together with the real global player and the real audio
 * handler; only the sound output, the asset fetch and the picture reader are replaced. Each test
 * builds its own world, starts one or more controllers in it, moves the fake output forward, lets
 * the promise chains settle and then reads the state. Commands go down from controller to handler
 * to output, and changes come back up the same way, so most checks compare both ends. The debug
 * print hook is the one thing shared between tests, and it is reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AssetBundle } from '../../platform/assets';
import { AudioPlayer, LoopMode, resolveAudioUri } from '../../platform/audio';
import { AudioProcessingState, MediaItem, TemporaryDirectory } from '../../platform/media_session';
import { setDebugPrint, resetDebugPrint } from '../../platform/log';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { GlobalAudioPlayerState } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_state';
import { PlayerNavigatorObserver } from '../../builder_base/services/global_audio_player_cubit/player_navigator_observer';
import { PageRoute } from '../../platform/navigation';
import { AudiosListContentSource } from '../content/audios_list_content_source';
import { AudioPlayerRepository } from '../content/audio_player_repository';
import { ContentSourceResponse } from '../../content_source/content_source_response';
import { RegularAudioHandler } from '../background_tasks/regular_audio_handler';
import { CoverImageRepository } from '../cover_image_repository';
import { ActivePlayerStatus } from '../models/active_player_status';
import { ErrorState } from '../models/error_state';
import { TracksStatus } from '../models/tracks_status';
import { AudioMetaModel } from '../models/audio_meta_model';
import { AudioModel } from '../models/audio_model';
import { AudioSourceType } from '../models/audio_source_type';
import { ActivePlayerCubit, type ActivePlayerCubitOptions } from './active_player_cubit';
import { SocketException, TimeoutException } from './tracks_load_error';
import { FakeAudioOutput } from '../../platform/testing';

const base = 'http://127.0.0.1:9/';
const cover = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);
const defaultPicture = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

function items(prefix: string, count: number): MediaItem[] {
  return [...Array(count).keys()].map(
    (i) => new MediaItem({ id: `asset:///${prefix}_${i}.mp3`, title: `${prefix} ${i}`, album: '' }),
  );
}

/**
 * Lets every promise chain under way run to its end: a task of its own comes only once the
 * microtask queue is empty, however long the chains are.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Ignores the content source it is asked for and gives the test's answer. The answer is a
 * function, so a rejected promise is made only when somebody awaits it and is not reported as
 * unhandled.
 */
class ListRepository extends AudioPlayerRepository {
  constructor(private readonly answer: () => Promise<readonly MediaItem[]>) {
    super();
  }
  async getAudios(): Promise<ContentSourceResponse<MediaItem>> {
    return new ContentSourceResponse(await this.answer());
  }
}

/** One process: a global player, fake engines and a picture reader that knows a few clips. */
function world(covers: Record<string, Uint8Array> = {}) {
  // Shared by all controllers of one world: that is how a start on one screen reaches the others.
  const globalPlayer = new GlobalAudioPlayerCubit();
  const outputs: FakeAudioOutput[] = [];
  const directory = new TemporaryDirectory();
  const assets = new AssetBundle({
    baseUrl: 'http://app.test/',
    fetch: async (input) => {
      const path = new URL(input).pathname.slice(1);
      if (path === 'packages/audio_utilities/assets/music-icon.png')
        return new Response(defaultPicture);
      // Each clip's bytes are simply its own path, which lets the picture reader recognise the
      // clip: the text a_0.mp3 is looked up under that name in covers.
      return new Response(new TextEncoder().encode(path));
    },
  });
  const coverRepository = new CoverImageRepository({
    assets,
    temporaryDirectory: directory,
    // A clip that is not listed gives null, the answer for a file without a picture.
    readPicture: async (bytes) => covers[new TextDecoder().decode(bytes)] ?? null,
  });
  const options: ActivePlayerCubitOptions = {
    assets,
    temporaryDirectory: directory,
    coverRepository,
    // Runs once for each handler started, so the length of outputs counts the starts. The gate and
    // the failing urls are taken over here: a test must set them before it presses play, and
    // clearing them later changes only engines made afterwards.
    initAudioService: async (global, index, queue) => {
      const output = new FakeAudioOutput();
      output.loadGate = gate;
      failing.forEach((url) => output.failingUrls.add(url));
      outputs.push(output);
      const player = new AudioPlayer(output, { resolveUri: (uri) => resolveAudioUri(uri, base) });
      return new RegularAudioHandler(global, index, queue, player);
    },
  };
  const cubits: ActivePlayerCubit[] = [];
  const cubit = (playerId: string, extra: ActivePlayerCubitOptions = {}) => {
    // The extra options are spread last, so a test can replace one dependency and keep the rest of
    // the world.
    const made = new ActivePlayerCubit(globalPlayer, playerId, { ...options, ...extra });
    cubits.push(made);
    return made;
  };
  const handler = () => globalPlayer.handler as RegularAudioHandler;
  // The newest engine. After a second start it no longer gives the first one, so a test that needs
  // the first must keep it beforehand.
  const output = () => outputs[outputs.length - 1] as FakeAudioOutput;
  // Loads of the engines made from here on wait until the test opens the gate.
  let gate: Promise<void> | null = null;
  let open = () => {};
  const slowLoads = () => {
    // The promise's executor runs at once, so open already holds the resolver when the release
    // function is returned.
    gate = new Promise((resolve) => (open = resolve));
    return () => open();
  };
  const failing = new Set<string>();
  return { globalPlayer, cubit, cubits, handler, output, outputs, directory, slowLoads, failing };
}

/**
 * The empty source only takes the controller through a load; the clips that play are the queue
 * handed to startPlayer. The settle at the end lets the handler's first states, the clip's length
 * and the cover arrive before a test looks.
 */
async function started(cubit: ActivePlayerCubit, queue: readonly MediaItem[]): Promise<void> {
  await cubit.loadTracks(new AudiosListContentSource([]));
  await cubit.startPlayer(cubit.playerId, 0, queue);
  await settle();
}

afterEach(() => resetDebugPrint());

describe('loadTracks', () => {
  it.each([
    [
      'a time-out',
      new TimeoutException('slow'),
      'Network error',
      'Failed to get audio tracks. Is the device online?.',
    ],
    [
      'a socket failure',
      new SocketException('offline'),
      'Network error',
      'Failed to get audio track. Is the device online?.',
    ],
    [
      'anything else',
      new Error('broken'),
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
  ])('turns %s into tracksError with its texts', async (_case, error, title, message) => {
    const logged: string[] = [];
    setDebugPrint((line) => logged.push(line));
    const cubit = world().cubit('/p', {
      repositoryFor: () => new ListRepository(() => Promise.reject(error)),
    });
    await cubit.loadTracks(new AudiosListContentSource([]));
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect([cubit.state.errorState.title, cubit.state.errorState.message]).toEqual([
      title,
      message,
    ]);
    // Only the unexpected error is logged. The two network failures are ordinary and reach the
    // user through the texts alone.
    expect(logged.some((line) => line.startsWith('Audio Player Cubit error: '))).toBe(
      title === 'Error',
    );
  });

  it('a list held in memory is loaded within the call, before the screen first draws', () => {
    const cubit = world().cubit('/p');
    const clip = new AudioModel(AudioSourceType.assets, 'a.mp3', new AudioMetaModel('A', 'A'));
    // Deliberately not awaited: the checks below run in the same task, so a single await on the
    // way to an in-memory list would fail them.
    void cubit.loadTracks(new AudiosListContentSource([clip]));
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(cubit.state.currentInactiveMediaItem?.id).toBe('asset:///a.mp3');
  });

  it('publishes loading, then the clips with the first selected; an empty list says so', async () => {
    const clips = items('a', 2);
    const cubit = world().cubit('/p', {
      repositoryFor: () => new ListRepository(async () => clips),
    });
    const statuses: TracksStatus[] = [];
    // Subscribed before the load. The exact list below also shows that subscribing does not report
    // the current status, and that each step is published once.
    cubit.subscribe((s) => statuses.push(s.tracksStatus));
    await cubit.loadTracks(new AudiosListContentSource([]));
    expect(statuses).toEqual([TracksStatus.tracksLoading, TracksStatus.tracksLoaded]);
    // Identity, not equality: the state holds the repository's own array and no copy.
    expect(cubit.state.inactiveQueue).toBe(clips);
    expect(cubit.state.currentInactiveMediaItem).toBe(clips[0]);

    const empty = world().cubit('/q');
    await empty.loadTracks(new AudiosListContentSource([]));
    expect(empty.state.tracksStatus).toBe(TracksStatus.tracksEmpty);
    expect(empty.state.errorState.title).toBe('No audio tracks found');
  });
});

describe('becoming active', () => {
  it('starts the handler with the screen queue, plays, and mirrors the handler into its state', async () => {
    // The key is the path of the first clip, as the asset fetch above returns it for the picture
    // reader.
    const w = world({ 'a_0.mp3': cover });
    const cubit = w.cubit('/a');
    const queue = items('a', 2);
    await cubit.loadTracks(new AudiosListContentSource([]));
    await cubit.onPlayPressed('/a', queue);
    await settle();
    expect(w.globalPlayer.state.activePlayerId).toBe('/a');
    expect(w.output().isPlaying).toBe(true);
    const s = cubit.state;
    // Both indexes are checked: the one of the running queue and the one of the selection shown
    // when the screen is inactive.
    expect([s.isPlayerActive, s.playing, s.currentIndex, s.inactivePlayerIndex]).toEqual([
      true,
      true,
      0,
      0,
    ]);
    expect(s.queue.map((i) => i.id)).toEqual(queue.map((i) => i.id));
    expect(s.processingState).toBe(AudioProcessingState.ready);
    // The length the fake output gives a clip unless a test sets another, in milliseconds. The
    // numbers in later tests build on these 10 s.
    expect(s.duration).toBe(10_000);
    expect([s.activePlayerStatus, s.coverImage]).toEqual([ActivePlayerStatus.imageChanged, cover]);
    // The notification's picture is the cover's file, saved under the title.
    expect(w.handler().mediaItem.getValue()?.artUri).toBe('file:////tmp/imagea 0.jpg');
    // The default picture is written too, even though this clip has a cover of its own.
    expect(await w.directory.readFile('/tmp/music.png')).toEqual(defaultPicture);

    // At speed 1 the clip moves as far as the clock, so 1500 ms forward is position 1500.
    w.output().advance(1500);
    await settle();
    expect(cubit.state.position).toBe(1500);
  });

  it('gives the notification item its duration on the first play, once the engine knows it', async () => {
    const w = world();
    const cubit = w.cubit('/a');
    await started(cubit, items('a', 2));
    expect(w.handler().mediaItem.getValue()?.duration).toBe(10_000);
    // The next item's length is reported when it becomes known too.
    w.output().durations.set(`${base}a_1.mp3`, 4_000);
    await cubit.skipToQueueItem(1);
    await settle();
    // Title and length are checked together: the old item's 10 000 on the new title, or the
    // reverse, would be a mix of two clips.
    expect(w.handler().mediaItem.getValue()).toMatchObject({ title: 'a 1', duration: 4_000 });
  });

  it('shows no cover for a clip without one, nor for a remote one', async () => {
    const w = world();
    const local = w.cubit('/a');
    await started(local, items('a', 1));
    expect([local.state.activePlayerStatus, local.state.coverImage]).toEqual([
      ActivePlayerStatus.imageError,
      null,
    ]);
    // The default picture stays the notification's artwork.
    expect(w.handler().mediaItem.getValue()?.artUri).toBe('file:////tmp/music.png');

    const remote = w.cubit('/b');
    await started(remote, [new MediaItem({ id: 'http://127.0.0.1:9/x.mp3', title: 'x' })]);
    expect(remote.state.activePlayerStatus).toBe(ActivePlayerStatus.imageError);
  });

  it('a controller made for the playing screen attaches at once, without play being pressed', async () => {
    const w = world();
    const first = w.cubit('/a');
    await started(first, items('a', 2));
    // Moves the running clip off zero, so that a position merely left at its default cannot pass
    // for the real one.
    w.output().advance(1500);
    await first.close();
    // Its very first state is the running clip's, before anything async could answer: a first
    // frame of an idle player would flash Play and 00:00, and cancel a running sleep timer.
    const again = w.cubit('/a');
    // Read with no await after the constructor, so these values must have been taken over during
    // construction.
    const s = again.state;
    expect([s.isPlayerActive, s.playing, s.position, s.duration]).toEqual([
      true,
      true,
      1500,
      10_000,
    ]);
    expect(s.currentMediaItem?.id).toBe('asset:///a_0.mp3');
    expect(s.processingState).toBe(AudioProcessingState.ready);
    await settle();
    // Still one engine: the new controller attached to the running handler and did not start
    // another.
    expect(w.outputs).toHaveLength(1);
  });

  it.each([
    ['speed 2 with loop one', 2, true],
    ['speed 0.5 with loop off', 0.5, false],
  ])('a screen reopened on a running player shows its %s', async (_case, speed, loop) => {
    const w = world();
    const first = w.cubit('/a');
    await started(first, items('a', 1));
    // Set through the first controller and read back through the second, so the values have to
    // live in the handler, not in the screen that set them.
    first.setSpeed(speed);
    if (loop) first.toggleLoop();
    await first.close();
    const again = w.cubit('/a');
    await settle();
    expect([again.state.speed, again.state.loopMode]).toEqual([
      speed,
      loop ? LoopMode.one : LoopMode.off,
    ]);
    // One tap on the loop button turns it the other way, in the engine too.
    again.toggleLoop();
    // With loop one at the start the tap must leave the engine's loop off, and with loop off it
    // must turn it on. A controller that reopened with the wrong mode would send the engine the
    // value it already has.
    expect(w.output().loop).toBe(!loop);
  });

  it('play on a second screen stops and disposes the first one, which turns inactive', async () => {
    const w = world();
    const first = w.cubit('/a');
    await started(first, items('a', 1));
    // Kept now, because output() gives the second screen's engine once that one has started.
    const firstOutput = w.output();
    const second = w.cubit('/b');
    await started(second, items('b', 1));
    expect(w.globalPlayer.state.activePlayerId).toBe('/b');
    expect([first.state.isPlayerActive, second.state.isPlayerActive]).toEqual([false, true]);
    // Pausing the first engine would not be enough: it must be disposed as well, or each change of
    // screen would leave one behind.
    expect([firstOutput.isPlaying, firstOutput.disposed]).toEqual([false, true]);
    expect(w.output().isPlaying).toBe(true);
  });

  it('a stop from the notification leaves every screen inactive and the id "stopped"', async () => {
    const w = world();
    const cubit = w.cubit('/a');
    await started(cubit, items('a', 1));
    // Goes straight to the handler, as the system does, so the controller learns of the stop only
    // from the global player.
    await w.handler().onNotificationDeleted();
    await settle();
    // A marker of its own and not the empty id: the empty one follows only when a page is popped,
    // as the next step shows.
    expect(w.globalPlayer.state.activePlayerId).toBe(GlobalAudioPlayerState.stopped);
    expect(cubit.state.isPlayerActive).toBe(false);
    // Leaving a screen afterwards tidies the id without the screen noticing.
    const shown = cubit.state;
    new PlayerNavigatorObserver(w.globalPlayer).didPop(
      new PageRoute({ builder: () => null }),
      null,
    );
    expect(w.globalPlayer.state.activePlayerId).toBe('');
    // The identical object proves that nothing was published: going from "stopped" to empty does
    // not change an already inactive screen.
    expect(cubit.state).toBe(shown);
    // Pressing play again starts a new handler rather than resuming a stopped one.
    await cubit.onPlayPressed('/a', items('a', 1));
    await settle();
    expect(w.outputs).toHaveLength(2);
    expect(cubit.state.isPlayerActive).toBe(true);
  });

  it('a player started after a stop from the lock screen loops as the loop button shows', async () => {
    const w = world();
    const cubit = w.cubit('/a');
    await started(cubit, items('a', 1));
    // This reaches the first engine only, which the stop throws away. The controller has to carry
    // the mode over to the next one.
    cubit.toggleLoop();
    await w.handler().stop();
    await cubit.onPlayPressed('/a', items('a', 1));
    await settle();
    expect(w.outputs).toHaveLength(2);
    expect([cubit.state.loopMode, w.output().loop]).toEqual([LoopMode.one, true]);
    // Two and a half lengths of the 10 s clip. Without looping, the player would have stopped at
    // the end of the first.
    w.output().advance(25_000);
    await settle();
    expect([cubit.state.playing, w.output().isPlaying]).toEqual([true, true]);
  });

  it.each([
    ['loads', false, AudioProcessingState.ready, true],
    ['fails', true, AudioProcessingState.idle, false],
  ])(
    'shows loading from the first tap and ignores more taps until the clip %s',
    async (_case, fails, after, playing) => {
      const w = world();
      const cubit = w.cubit('/a');
      const queue = items('a', 1);
      await cubit.loadTracks(new AudiosListContentSource([]));
      // Closed before play is pressed, since an engine takes the gate when it is made.
      const release = w.slowLoads();
      if (fails) w.failing.add(`${base}a_0.mp3`);
      // Not awaited, as the start hangs on the closed gate. The check below therefore sees what
      // the tap publishes within the call itself.
      void cubit.onPlayPressed('/a', queue);
      // What the play button's ring shows: an active player getting its sound ready.
      const spins = () =>
        cubit.state.isPlayerActive &&
        [AudioProcessingState.loading, AudioProcessingState.buffering].includes(
          cubit.state.processingState,
        );
      expect([cubit.state.processingState, spins()]).toEqual([AudioProcessingState.loading, true]);
      await settle();
      // Two more taps while the load is held. Each would add an engine to outputs if it were taken
      // for a fresh start.
      void cubit.onPlayPressed('/a', queue);
      void cubit.onPlayPressed('/a', queue);
      await settle();
      expect(w.outputs).toHaveLength(1);
      expect(spins()).toBe(true);
      release();
      await settle();
      // A failed load retries from each start index once: never more than the playlist holds.
      expect(w.output().loads).toHaveLength(fails ? 2 : 1);
      // The ring must stop in both cases: a loaded clip is ready and playing, a failed one is idle
      // and not playing.
      expect([cubit.state.processingState, cubit.state.playing, spins()]).toEqual([
        after,
        playing,
        false,
      ]);
      // Once the load has ended, play acts again: after a failure it starts anew.
      w.failing.clear();
      // The opened gate is still in place but already resolved, so it does not hold a second
      // engine. The cleared failing set lets that engine load the clip.
      await cubit.onPlayPressed('/a', queue);
      await settle();
      // After a good load the same handler goes on, so the count stays 1; after a failure a new
      // one makes it 2.
      expect(w.outputs).toHaveLength(fails ? 2 : 1);
      expect(cubit.state.playing).toBe(true);
    },
  );

  it('shows Pause from the tap of a slow start, and a pause then cancels the sound', async () => {
    const w = world();
    const cubit = w.cubit('/a');
    const queue = items('a', 1);
    await cubit.loadTracks(new AudiosListContentSource([]));
    const release = w.slowLoads();
    void cubit.onPlayPressed('/a', queue);
    // Checked before anything is awaited: the button turns to Pause with the tap, not with the
    // sound.
    expect([cubit.state.isPlayerActive, cubit.state.playing]).toEqual([true, true]);
    await settle();
    // Still loading: the handler's first state must not turn the button back to Play.
    expect([cubit.state.playing, cubit.state.processingState]).toEqual([
      true,
      AudioProcessingState.loading,
    ]);
    // The pause comes while the load is held, so it has to outlive the load: when the gate opens,
    // the clip gets ready but must not sound.
    cubit.pausePlayer();
    release();
    await settle();
    expect([cubit.state.playing, w.output().isPlaying]).toEqual([false, false]);
    expect(cubit.state.processingState).toBe(AudioProcessingState.ready);
    // A tap on play afterwards plays the loaded clip, with no second handler.
    await cubit.onPlayPressed('/a', queue);
    await settle();
    expect([cubit.state.playing, w.output().isPlaying, w.outputs.length]).toEqual([true, true, 1]);
  });

  it('a pause before the new handler exists keeps it silent once it arrives', async () => {
    const w = world();
    const first = w.cubit('/a');
    await started(first, items('a', 1));
    const second = w.cubit('/b');
    // Not awaited, so that the test can act in the gap between stopping the old handler and
    // creating the new one.
    void second.onPlayPressed('/b', items('b', 1));
    // The first screen's handler is still being stopped: the second has none yet.
    expect(second.handler).toBeNull();
    // There is no handler to pass this on to. The controller must remember it and apply it when
    // the handler arrives.
    second.pausePlayer();
    await settle();
    // The pause does not call off the start: the second engine is made and the screen is active,
    // just silent.
    expect(w.outputs).toHaveLength(2);
    expect([second.state.isPlayerActive, second.state.playing]).toEqual([true, false]);
    expect(w.output().isPlaying).toBe(false);
  });

  it('a failed start shows the handler error and leaves the engine alone', async () => {
    const logged: string[] = [];
    setDebugPrint((line) => logged.push(line));
    // The option given here replaces the world's own, so no engine is made at all.
    const cubit = world().cubit('/a', { initAudioService: () => Promise.reject(new Error('no')) });
    await cubit.startPlayer('/a', 0, items('a', 1));
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect(cubit.state.errorState.message).toBe(
      'An error has occurred while initializing audio handler.',
    );
    // The handler stays null after the failure, so the controller holds nothing half-started.
    expect(cubit.handler).toBeNull();
    expect(logged).toContain('Error: no');
  });
});

describe('end of the playlist', () => {
  it('with loop off, the last 200 ms of the last item pause, go back to item 0 at zero and reset speed', async () => {
    const w = world();
    const cubit = w.cubit('/a');
    await started(cubit, items('a', 2));
    // A speed other than 1 is needed to see the reset below, and it also changes how far the clip
    // moves per millisecond.
    cubit.setSpeed(1.5);
    await cubit.skipToQueueItem(1);
    await settle();
    expect(cubit.state.currentIndex).toBe(1);
    // The fake clock runs at speed 1.5, so 9 850 / 1.5, about 6 567 ms, brings the clip to 9 850
    // of 10 000. That leaves 150 ms, inside the last 200.
    w.output().advance(9_850 / 1.5);
    await settle();
    expect(cubit.endReached).toBe(true);
    const s = cubit.state;
    // Not playing, item 0, position 0, speed 1. The two checks after it make sure that the engine
    // was told as well and not only the state.
    expect([s.playing, s.currentIndex, s.position, s.speed]).toEqual([false, 0, 0, 1]);
    expect(w.output().isPlaying).toBe(false);
    expect(w.output().rate).toBe(1);

    // Playing again clears the mark, so the next end is handled too.
    cubit.play();
    await settle();
    expect(cubit.endReached).toBe(false);
  });

  it.each([
    ['loop one on the last item', 1, true],
    ['the first of two items, loop off', 0, false],
  ])('does nothing for %s', async (_case, index, loop) => {
    const w = world();
    const cubit = w.cubit('/a');
    await started(cubit, items('a', 2));
    if (loop) cubit.toggleLoop();
    await cubit.skipToQueueItem(index);
    await settle();
    // Leaves 100 ms, inside the window that would end the playlist. Only the loop mode in one
    // case, and the item's index in the other, keeps it from being handled.
    w.output().advance(9_900);
    await settle();
    expect(cubit.endReached).toBe(false);
    expect([cubit.state.currentIndex, cubit.state.position]).toEqual([index, 9_900]);
    expect(cubit.state.loopMode).toBe(loop ? LoopMode.one : LoopMode.off);
  });
});

describe('handler errors', () => {
  it('become the screen error record and are handed back to the handler', async () => {
    const w = world();
    const cubit = w.cubit('/a');
    await started(cubit, items('a', 3));
    // The failing item must not be the first, otherwise going back to index 0 could not be told
    // from staying there.
    await cubit.skipToQueueItem(1);
    await settle();
    // Collected as a list because a later state may replace the error status before the test
    // looks.
    const statuses: ActivePlayerStatus[] = [];
    cubit.subscribe((s) => statuses.push(s.activePlayerStatus));
    w.output().fail();
    await settle();
    expect(statuses).toContain(ActivePlayerStatus.error);
    expect(cubit.state.errorState.title).toBe('Track Error');
    // The handler took the failing item out and went back to the first one.
    expect(cubit.state.queue.map((i) => i.title)).toEqual(['a 0', 'a 2']);
    expect(cubit.state.currentIndex).toBe(0);
  });

  it('a second record with the same texts still reaches the screen', async () => {
    const w = world();
    const cubit = w.cubit('/a');
    await started(cubit, items('a', 1));
    const seen: ErrorState[] = [];
    // Keeps only states with the error status, so other updates in between do not count.
    cubit.subscribe((s) => {
      if (s.activePlayerStatus === ActivePlayerStatus.error) seen.push(s.errorState);
    });
    w.handler().errors.next(new ErrorState('X', 'same'));
    w.handler().errors.next(new ErrorState('X', 'same'));
    await settle();
    // Two records with equal texts must not be merged into one state, or the user would not be
    // told of the second failure.
    expect(seen).toHaveLength(2);
  });
});

describe('commands without a handler', () => {
  it('still publish what the user asked for', () => {
    // Nothing has been started, so there is no handler to echo these commands: the state can
    // change only if the controller publishes it itself.
    const cubit = world().cubit('/a');
    cubit.setSpeed(2);
    cubit.toggleLoop();
    cubit.play();
    expect([cubit.state.speed, cubit.state.loopMode, cubit.state.playing]).toEqual([
      2,
      LoopMode.one,
      true,
    ]);
    cubit.pausePlayer();
    cubit.toggleLoop();
    // The second toggle starts from loop one and goes back to off, so the mode is kept between
    // calls even without an engine.
    expect([cubit.state.playing, cubit.state.loopMode]).toEqual([false, LoopMode.off]);
  });

  it('selecting an inactive item moves the selection only within the list', async () => {
    const clips = items('a', 3);
    const cubit = world().cubit('/a', {
      repositoryFor: () => new ListRepository(async () => clips),
    });
    await cubit.loadTracks(new AudiosListContentSource([]));
    cubit.selectInactiveItem(2);
    expect([cubit.state.inactivePlayerIndex, cubit.state.currentInactiveMediaItem]).toEqual([
      2,
      clips[2],
    ]);
    // Three clips allow the indexes 0 to 2. An index of 7 is ignored, not clamped, and the
    // selection stays at 2.
    cubit.selectInactiveItem(7);
    expect(cubit.state.inactivePlayerIndex).toBe(2);
  });

  it('a closed controller ignores the answers still on their way', async () => {
    const w = world();
    const cubit = w.cubit('/a');
    await started(cubit, items('a', 1));
    await cubit.close();
    // This and the next line change what the controller was following: its clip's position and the
    // active id. Had it kept listening, the position would be 1000 and the screen inactive.
    w.output().advance(1000);
    w.globalPlayer.setActivePlayer('/b');
    await settle();
    // Still the values from the moment of closing: started at 0 and active.
    expect(cubit.state.position).toBe(0);
    expect(cubit.state.isPlayerActive).toBe(true);
  });
});
