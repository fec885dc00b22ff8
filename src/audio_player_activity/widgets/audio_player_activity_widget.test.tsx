// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit';
import { ActivePlayerStatus } from '../../audio_utilities/models/active_player_status';
import { AudioMetaModel } from '../../audio_utilities/models/audio_meta_model';
import { AudioModel } from '../../audio_utilities/models/audio_model';
import { AudioSourceType } from '../../audio_utilities/models/audio_source_type';
import { ErrorState } from '../../audio_utilities/models/error_state';
import { TracksStatus } from '../../audio_utilities/models/tracks_status';
import { AppModel } from '../../builder_base/models/app_model';
import type { AppBarAction } from '../../builder_base/models/app_bar_action';
import { AppModelToken } from '../../builder_base/models/app_model_token';
import {
  GlobalAudioPlayerCubit,
  GlobalAudioPlayerCubitToken,
} from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import {
  GamificationCubit,
  GamificationCubitToken,
} from '../../builder_base/services/gamification/gamification_cubit/gamification_cubit';
import { AppDrawer } from '../../builder_base/widgets/drawer/app_drawer';
import { AudiosListContentSource } from '../../audio_utilities/content/audios_list_content_source';
import { ScaffoldMessenger } from '../../platform/messenger';
import { Navigator, NavigatorKey } from '../../platform/navigation';
import { BlocProvider, ValueProvider } from '../../platform/state';
import { FontService, buildGlobalTheme } from '../../platform/theme';
import { darkScheme } from '../../platform/theme/test_color_schemes';
import { AudioPlayerActivity } from '../audio_player_activity';
import { AudioPlayerCubit } from '../audio_player_cubit';
import { AudioPlayerModel } from '../models/audio_player_model';
import { audioPlayerAppBarActions } from './audio_player_app_bar_actions';
import { ShareAppBarAction } from '../../builder_base/models/share_app_bar_action';
import { preloadAllScreens } from '../../builder_base/activities/lazy_screen';

// The screen's code is fetched on first build; here it is in place before the first render.
beforeAll(() => preloadAllScreens());

// Unmounts the rendered tree after each case; otherwise the queries on the shared document would
// also find the previous case's screen.
afterEach(cleanup);

/**
 * Serves as the model's route name, the navigator's route key and its initial route, which have to
 * agree for the player to be the screen that opens.
 */
const route = '/audioplayer_1_test';

/**
 * The cast lets a case give only the fields it needs. The clips are a list held in memory, so
 * loading them involves no request.
 */
function model(audios: readonly AudioModel[]): AudioPlayerModel {
  return new AudioPlayerModel({
    routeName: route,
    title: 'Player',
    appBarLeadingType: 'backButton',
    contentSource: new AudiosListContentSource(audios),
  } as ConstructorParameters<typeof AudioPlayerModel>[0]);
}

/** Renders the player route and hands back the controller its screen made. */
async function renderPlayer(playerModel: AudioPlayerModel): Promise<ActivePlayerCubit> {
  // Filled by the loadTracks spy below, because the screen creates its controller inside its
  // provider and does not hand it out.
  let made: ActivePlayerCubit | null = null;
  const remember = (cubit: ActivePlayerCubit) => {
    made = cubit;
  };
  // Taken before the spy is installed, so the replacement can still run the real loading; calling
  // the method by name from inside it would reach the spy again and recurse.
  const load = AudioPlayerCubit.prototype.loadTracks;
  // A regular function rather than an arrow, since the controller being loaded arrives as its
  // "this". The spy sits on the prototype because the instance does not exist yet.
  vi.spyOn(AudioPlayerCubit.prototype, 'loadTracks').mockImplementation(function (
    this: AudioPlayerCubit,
    source,
  ) {
    remember(this);
    return load.call(this, source);
  });
  const activity = new AudioPlayerActivity(playerModel);
  const appModel = new AppModel({
    activityList: [activity],
    globalTheme: buildGlobalTheme(darkScheme, FontService.instance),
    appDrawer: new AppDrawer([], 'Header Title', ''),
    initialRoute: route,
  } as unknown as ConstructorParameters<typeof AppModel>[0]);
  render(
    <ValueProvider token={AppModelToken} value={appModel}>
      <ValueProvider token={GlobalAudioPlayerCubitToken} value={new GlobalAudioPlayerCubit()}>
        <BlocProvider token={GamificationCubitToken} create={() => new GamificationCubit()}>
          <ScaffoldMessenger>
            <Navigator
              navigatorKey={new NavigatorKey()}
              routes={{ [route]: (context) => activity.getActivity(context) }}
              initialRoute={route}
              syncWithBrowser={false}
            />
          </ScaffoldMessenger>
        </BlocProvider>
      </ValueProvider>
    </ValueProvider>,
  );
  // This depends on the screen building a new controller: one adopted from the now-playing
  // controls would not go through loadTracks here, and the wait would time out.
  await waitFor(() => expect(made).not.toBeNull());
  // Puts the real loadTracks back on the prototype before the case continues, so a spy set later
  // on the returned controller wraps the original method.
  vi.restoreAllMocks();
  if (made === null) throw new Error('the screen made no controller');
  return made;
}

/**
 * The title doubles as the file name: clip('First', 'Band') is the asset First.mp3 with the title
 * First and the artist Band.
 */
const clip = (title: string, artist: string | null) =>
  new AudioModel(AudioSourceType.assets, `${title}.mp3`, new AudioMetaModel(title, artist));

describe('AudioPlayerActivityWidget', () => {
  // Nothing has been played, so the player is inactive and the first of the two clips is the
  // selected one.
  it('an inactive screen shows the selected clip, the music note and no cover', async () => {
    await renderPlayer(model([clip('First', 'Band'), clip('Second', null)]));
    expect(screen.getByRole('heading', { name: 'First', level: 2 })).toBeTruthy();
    expect(screen.getByText('Band')).toBeTruthy();
    expect(screen.getByTestId('music-note')).toBeTruthy();
    // An absent element needs the query form, which returns null where the get form would throw.
    expect(screen.queryByRole('img', { name: 'Cover picture' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('without clips shows the failure dialog, whose retry loads again', async () => {
    const cubit = await renderPlayer(model([]));
    const dialog = screen.getByRole('alertdialog', { name: 'No audio tracks found' });
    expect(dialog.textContent).toContain(
      'No audio tracks have been added yet. Please, contact the developer.',
    );
    // Spied on only after the screen's own first load, so the single expected call is the one made
    // by the retry button.
    const load = vi.spyOn(cubit, 'loadTracks');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('while loading shows only a progress indicator', async () => {
    const cubit = await renderPlayer(model([clip('One', null)]));
    // The status is emitted directly instead of catching a real load midway. The active flag stays
    // the same, so playerBodyBuildWhen lets the rebuild through. The void keeps the emit's result
    // from being returned to act.
    act(() => void cubit.emit(cubit.state.copyWith({ tracksStatus: TracksStatus.tracksLoading })));
    expect(screen.getByRole('progressbar', { name: 'Loading sounds' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  });

  it('each player error shows its message, the second replacing the first', async () => {
    const cubit = await renderPlayer(model([clip('One', null)]));
    // Every call makes a new ErrorState. The first emission changes the player status to error;
    // the second leaves both statuses as they are and reaches the listener only because
    // playerListenWhen also compares the error records while the status is error.
    const fail = (message: string) =>
      act(() =>
        cubit.emit(
          cubit.state.copyWith({
            activePlayerStatus: ActivePlayerStatus.error,
            errorState: new ErrorState('Track Error', message),
          }),
        ),
      );
    fail('first failure');
    // The find queries keep retrying, so the message may appear some time after act has returned.
    expect((await screen.findByRole('alert')).textContent).toContain('first failure');
    fail('second failure');
    expect(await screen.findByText('second failure')).toBeTruthy();
  });
});

describe('audioPlayerAppBarActions', () => {
  // Plain objects with just an id are enough here, since the cases compare nothing but the ids and
  // their order.
  const own = { id: 'own' } as unknown as AppBarAction;
  const setAs = { id: 'setAs' } as unknown as AppBarAction;
  const share = new ShareAppBarAction({ routeName: route, title: 'Player', text: 'Listen' });
  // The model lists its own action before the share action, the reverse of the expected order, so
  // the cases show that sharing is moved to the front and not merely left in place.
  const playerModel = new AudioPlayerModel({
    routeName: route,
    title: 'Player',
    appBarActions: [own, share],
  } as ConstructorParameters<typeof AudioPlayerModel>[0]);

  const heart = { id: 'favourite' } as unknown as AppBarAction;

  // Sharing needs no clip, and stands before the offer to set one; the heart needs none either.
  it.each([
    [false, null, ['share', 'own']],
    [true, null, ['share', 'setAs', 'own']],
    [false, heart, ['share', 'favourite', 'own']],
    [true, heart, ['share', 'favourite', 'setAs', 'own']],
  ])('with clips loaded = %s and heart %j: %j', (loaded, favourite, ids) => {
    // The offer to set a sound comes from a callback, and its action appears only in the rows
    // where clips are loaded. With clips and a heart the order is share, favourite, setAs, own; a
    // null heart adds no entry.
    expect(
      audioPlayerAppBarActions(playerModel, loaded, () => [setAs], favourite).map((a) => a.id),
    ).toEqual(ids);
  });
});
