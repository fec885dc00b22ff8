/*
 * Drives the grid's playback through the real global player, controllers and audio handlers; the
 * audio output, the asset requests and the clip lists are fakes. A test builds its own world, taps
 * cards through `toggle` and then polls, because a start goes on after the tap. What is checked is
 * the shown state, the globally active player and whether an output really plays. The cases go
 * from plain play and pause through takeover, adoption by a screen and stopping to lists that give
 * nothing to play.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit';
import { AudioPlayerRepository } from '../../audio_utilities/content/audio_player_repository';
import { AudiosListContentSource } from '../../audio_utilities/content/audios_list_content_source';
import { RegularAudioHandler } from '../../audio_utilities/background_tasks/regular_audio_handler';
import { CoverImageRepository } from '../../audio_utilities/cover_image_repository';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { GlobalAudioPlayerState } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_state';
import { ContentSourceResponse } from '../../content_source/content_source_response';
import { AssetBundle } from '../../platform/assets';
import { AudioPlayer, resolveAudioUri } from '../../platform/audio';
import { resetDebugPrint, setDebugPrint } from '../../platform/log';
import { MediaItem, TemporaryDirectory } from '../../platform/media_session';
import { Cubit } from '../../platform/state';
import { FakeAudioOutput } from '../../platform/testing';
import { AudioPlayerModel } from '../models/audio_player_model';
import { GridPlayback, ownerOfGlobalPlayer } from './grid_playback';
import { NowPlayingState } from './now_playing_state';

/**
 * Takes a function instead of a list, so that a test can make the loading itself fail.
 */
class ListRepository extends AudioPlayerRepository {
  constructor(private readonly answer: () => Promise<readonly MediaItem[]>) {
    super();
  }
  async getAudios(): Promise<ContentSourceResponse<MediaItem>> {
    return new ContentSourceResponse(await this.answer());
  }
}

class StateCubit extends Cubit<NowPlayingState> {}

const clip = (name: string) =>
  new MediaItem({ id: `asset:///${name}.mp3`, title: name, album: '' });
/**
 * The route name doubles as the player's id. The content source stays empty because the clips come
 * from the lists given to `world`, looked up by name.
 */
const player = (name: string) =>
  new AudioPlayerModel({
    routeName: `/audioplayer_${name}`,
    title: name,
    contentSource: new AudiosListContentSource([]),
  });

/** The grid's playback over the real controllers, with fake engines and a few clip lists. */
function world(
  lists: Record<string, () => Promise<readonly MediaItem[]>>,
  /** Holds each new handler until it resolves: the start a tap began is still on its way. */
  handlerBuilt: Promise<void> = Promise.resolve(),
) {
  const globalPlayer = new GlobalAudioPlayerCubit();
  const outputs: FakeAudioOutput[] = [];
  const directory = new TemporaryDirectory();
  const assets = new AssetBundle({
    baseUrl: 'http://app.test/',
    // Asset requests are answered in memory, so the tests need no server.
    fetch: async () => new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47])),
  });
  // Kept in order of creation: `controllers[0]` belongs to the first card started,
  // `controllers[1]` to the next. `outputs` is filled the same way, one for each handler built.
  const controllers: ActivePlayerCubit[] = [];
  const reported: string[] = [];
  const nowPlaying = new StateCubit(NowPlayingState.stopped);
  const playback = new GridPlayback(globalPlayer, nowPlaying, ownerOfGlobalPlayer, {
    report: (message) => reported.push(message),
    createController: (global, playerId) => {
      const made = new ActivePlayerCubit(global, playerId, {
        assets,
        temporaryDirectory: directory,
        coverRepository: new CoverImageRepository({
          assets,
          temporaryDirectory: directory,
          readPicture: async () => null,
        }),
        // Finds the clips by the id without its prefix: `/audioplayer_one` reads `lists.one`. A
        // name with no entry gets an empty list.
        repositoryFor: () =>
          new ListRepository(lists[playerId.replace('/audioplayer_', '')] ?? (async () => [])),
        preloader: { prepare: () => {}, startEarly: () => false, discard: () => {} },
        initAudioService: async (global, index, queue) => {
          // Waits before the output is made, so a start that is held back has no entry in
          // `outputs` yet.
          await handlerBuilt;
          const output = new FakeAudioOutput();
          outputs.push(output);
          const engine = new AudioPlayer(output, {
            resolveUri: (uri) => resolveAudioUri(uri, 'http://127.0.0.1:9/'),
          });
          return new RegularAudioHandler(global, index, queue, engine);
        },
      });
      controllers.push(made);
      return made;
    },
  });
  // Looks at the newest output only, and is false before there is one. An earlier player has to be
  // checked through `outputs` itself.
  const heard = () => outputs.at(-1)?.isPlaying ?? false;
  return { globalPlayer, playback, nowPlaying, controllers, reported, heard, outputs };
}

/** Waits until the checks hold: the handler builds and the engine answers on later turns. */
const until = (check: () => void) => vi.waitFor(check);

// The failing cases at the end replace the debug print; without this the replacement would stay
// for later tests.
afterEach(() => resetDebugPrint());

describe('GridPlayback', () => {
  it("plays a player's first clip, pauses and resumes it, through that player's own controller", async () => {
    const { playback, nowPlaying, globalPlayer, heard } = world({
      three: async () => [clip('three'), clip('three b')],
    });
    await playback.toggle(player('three'));
    await until(() => expect(heard()).toBe(true));
    expect(globalPlayer.state.activePlayerId).toBe('/audioplayer_three');
    expect(nowPlaying.state).toMatchObject({
      playerId: '/audioplayer_three',
      title: 'three',
      playing: true,
    });

    // `player()` makes a new model for each tap, so the card has to be recognised by its route
    // name and not by the object.
    await playback.toggle(player('three'));
    await until(() => expect(nowPlaying.state.playing).toBe(false));
    expect(heard()).toBe(false);

    await playback.toggle(player('three'));
    await until(() => expect(heard()).toBe(true));
    await until(() => expect(nowPlaying.state.playing).toBe(true));
  });

  it('one clip at a time: another card takes over, and the first one lets go of its controller', async () => {
    const { playback, nowPlaying, controllers, outputs, heard } = world({
      one: async () => [clip('one')],
      two: async () => [clip('two')],
    });
    await playback.toggle(player('one'));
    await until(() => expect(heard()).toBe(true));
    await playback.toggle(player('two'));
    // Must come before the check of `heard()`: until the second output exists, `heard()` still
    // reads the first one, which is playing, and would pass too early.
    await until(() => expect(outputs).toHaveLength(2));
    await until(() => expect(heard()).toBe(true));
    await until(() =>
      expect(nowPlaying.state).toMatchObject({ playerId: '/audioplayer_two', playing: true }),
    );
    expect(outputs[0]?.isPlaying).toBe(false);
    expect(controllers[0]?.isClosed).toBe(true);
    expect(controllers[1]?.isClosed).toBe(false);
  });

  it('hands the controller to the screen that opens, which then owns it', async () => {
    const { playback, controllers, heard, outputs } = world({
      one: async () => [clip('one')],
      two: async () => [clip('two')],
    });
    await playback.toggle(player('one'));
    await until(() => expect(heard()).toBe(true));
    // An id that isn't the one playing gets null, and asking leaves the running controller in
    // place for the next line.
    expect(playback.adopt('/audioplayer_two')).toBeNull();
    // The screen gets the very controller that is playing, not a new one, so the clip goes on and
    // its state is already active.
    const adopted = playback.adopt('/audioplayer_one');
    expect(adopted).toBe(controllers[0]);
    expect(adopted?.state).toMatchObject({ isPlayerActive: true, playing: true });
    // Another card's start no longer closes it: the screen does, when it goes.
    await playback.toggle(player('two'));
    await until(() => expect(outputs).toHaveLength(2));
    await until(() => expect(heard()).toBe(true));
    expect(adopted?.isClosed).toBe(false);
    // The first card can't be adopted again: its controller was handed out, and the second card
    // has taken over since.
    expect(playback.adopt('/audioplayer_one')).toBeNull();
  });

  it('stops as the lock screen does: no screen plays, nothing is shown', async () => {
    const { playback, nowPlaying, globalPlayer, heard } = world({ one: async () => [clip('one')] });
    await playback.toggle(player('one'));
    await until(() => expect(heard()).toBe(true));
    await playback.stop();
    // A stop leaves the `stopped` marker as the active id. That differs from the null of a player
    // that never started, which the last cases expect.
    await until(() =>
      expect(globalPlayer.state.activePlayerId).toBe(GlobalAudioPlayerState.stopped),
    );
    await until(() => expect(nowPlaying.state.playerId).toBeNull());
    expect(heard()).toBe(false);
  });

  it('a Stop while the clip is still starting stops it: nothing plays once the start is through', async () => {
    // A promise runs its function at once, so `build` is already the resolver when the next line
    // is reached; the empty function is only there until then.
    let build = () => {};
    const built = new Promise<void>((resolve) => (build = resolve));
    const { playback, nowPlaying, globalPlayer, outputs } = world(
      { one: async () => [clip('one')] },
      built,
    );
    // Not awaited here, because the stop has to arrive while the handler is still held back. The
    // promise is awaited once `build()` has let the start go on.
    const starting = playback.toggle(player('one'));
    // The bar shows the clip from the tap on, while its handler is still being built.
    await until(() => expect(nowPlaying.state.playerId).toBe('/audioplayer_one'));
    // Awaited before `build()`, so this also shows that a stop doesn't wait for the handler: if it
    // did, the test would hang here.
    await playback.stop();
    build();
    await starting;
    await until(() => expect(nowPlaying.state.playerId).toBeNull());
    // Goes through the whole list instead of using `heard()`, so it holds whether or not the late
    // start still made an output.
    expect(outputs.some((output) => output.isPlaying)).toBe(false);
    expect(globalPlayer.state.activePlayerId).not.toBe('/audioplayer_one');
  });

  // Two ways to have nothing to play: the list loads but is empty, or loading it throws. Each has
  // its own message to the user.
  it.each([
    [
      'no clips',
      async () => [],
      'No audio tracks have been added yet. Please, contact the developer.',
    ],
    [
      'a list that cannot be read',
      async () => {
        throw new Error('unreadable');
      },
      'There was an error while trying to open audio tracks.',
    ],
  ])('a player with %s says so, and nothing plays', async (_case, list, message) => {
    // Keeps the debug output of these cases out of the test log.
    setDebugPrint(() => {});
    const { playback, nowPlaying, reported, globalPlayer } = world({ one: list });
    await playback.toggle(player('one'));
    // Compares the whole array, so a message reported twice by then would fail as well as a wrong
    // one.
    await until(() => expect(reported).toEqual([message]));
    expect(nowPlaying.state.playerId).toBeNull();
    expect(globalPlayer.state.activePlayerId).toBeNull();
  });
});
