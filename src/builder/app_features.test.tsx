// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { preloadAllScreens } from '../builder_base/activities/lazy_screen';
import { AppFeatures } from '../builder_base/models/app_features';
import { AppModel } from '../builder_base/models/app_model';
import { AppModelToken } from '../builder_base/models/app_model_token';
import { FavouritesCubit } from '../builder_base/services/favourites/favourites_cubit';
import {
  GlobalAudioPlayerCubit,
  GlobalAudioPlayerCubitToken,
} from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/activity_card';
import { edgeInsetsAll } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import { AppDrawer } from '../builder_base/widgets/drawer/app_drawer';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../dashboard_activity/models/dashboard_model';
import { DashboardWidgetFactory } from '../dashboard_activity/models/dashboard_widget_factory';
import {
  AudioProcessingState,
  BaseAudioHandler,
  MediaItem,
  PlaybackState,
} from '../platform/media_session';
import { Navigator, NavigatorKey } from '../platform/navigation';
import { MemoryPreferenceStore, PreferenceStore } from '../platform/preferences';
import { ValueProvider } from '../platform/state';
import {
  Color,
  FontService,
  IconThemeData,
  RoundedRectangleBorder,
  TextStyle,
  buildGlobalTheme,
} from '../platform/theme';
import { darkScheme } from '../platform/theme/test_color_schemes';
import { AudioPlayerActivity } from '../audio_player_activity/audio_player_activity';
import { AudioPlayerModel } from '../audio_player_activity/models/audio_player_model';
import { NowPlayingScope } from '../audio_player_activity/now_playing/now_playing_scope';

/**
 * The two routes tie the set-up together: the card is filed under the dashboard's route, the
 * widget factory gets both, and the player's route is also the stored favourite and the clip that
 * gets started. A different string in one of these places would break the match the tests rely on.
 */
const dashboardRoute = '/dashboard_1_audio';
const playerRoute = '/audioplayer_1_test';

/**
 * Builds the same small configuration for every test, one player and one dashboard that shows its
 * card, so the features passed in are the one thing that differs between two results.
 */
function app(features: AppFeatures) {
  const player = new AudioPlayerModel({ routeName: playerRoute, title: 'Clip one' });
  const dashboard = new DashboardModel({
    routeName: dashboardRoute,
    title: 'Sounds',
    appBarLeadingType: 'backButton',
    showBannerAds: true,
    elementFactories: [new DashboardWidgetFactory(playerRoute, dashboardRoute)],
  });
  const card = new ActivityCard({
    key: 'clip-one-card',
    model: player,
    crossAxisCellCount: 2,
    mainAxisCellCount: 1,
    margin: edgeInsetsAll(3),
    shape: new RoundedRectangleBorder(5),
    image: null,
    title: 'Clip one',
    titleStyle: new TextStyle({ color: Color.transparent }),
    secondStyle: new TextStyle(),
    overlayColor: Color.transparent,
    iconTheme: new IconThemeData(),
  });
  // The player carries its own card in a map keyed by the dashboard it appears on; the dashboard
  // itself holds just a factory naming the two routes.
  const activities = [
    new AudioPlayerActivity(player, new Map([[dashboardRoute, card]])),
    new DashboardActivity(dashboard),
  ];
  // The cast goes through `unknown`, so the compiler does not compare this object with what the
  // constructor asks for. A field that becomes required there has to be added here by hand.
  return new AppModel({
    activityList: activities,
    globalTheme: buildGlobalTheme(darkScheme, FontService.instance),
    appDrawer: new AppDrawer([], 'Header Title', ''),
    initialRoute: dashboardRoute,
    features,
  } as unknown as ConstructorParameters<typeof AppModel>[0]);
}

/** The dashboard as the root puts it on screen, with or without the features' scope around it. */
function renderDashboard(appModel: AppModel, scoped: boolean) {
  // A new player for each render, returned to the caller so that a test starts its clip on the
  // very instance the tree was given.
  const globalPlayer = new GlobalAudioPlayerCubit();
  const navigatorKey = new NavigatorKey();
  // Each route maps to a closure, so an activity's screen is built when the navigator supplies a
  // context, not while this table is made.
  const routes = Object.fromEntries(
    appModel.activityList.map((activity) => [
      activity.model.routeName,
      (context: Parameters<DashboardActivity['getActivity']>[0]) => activity.getActivity(context),
    ]),
  );
  const navigator = (
    <Navigator
      navigatorKey={navigatorKey}
      routes={routes}
      initialRoute={dashboardRoute}
      syncWithBrowser={false}
    />
  );
  const wrap = (children: ReactNode) =>
    scoped ? (
      <NowPlayingScope features={appModel.features} navigatorKey={navigatorKey}>
        {children}
      </NowPlayingScope>
    ) : (
      children
    );
  const view = render(
    <ValueProvider token={AppModelToken} value={appModel}>
      <ValueProvider token={GlobalAudioPlayerCubitToken} value={globalPlayer}>
        {wrap(navigator)}
      </ValueProvider>
    </ValueProvider>,
  );
  return { view, globalPlayer };
}

/** The process plays the card's clip, as a start from its player screen leaves it. */
async function playClip(globalPlayer: GlobalAudioPlayerCubit): Promise<void> {
  // The handler holds its item and a playing, ready state before it is handed over, so whoever
  // reads it after the start finds a clip already under way. Awaiting `act` lets the resulting
  // React updates settle before the caller asserts.
  const handler = new BaseAudioHandler();
  handler.mediaItem.next(new MediaItem({ id: 'asset:///one.mp3', title: 'Clip one' }));
  handler.playbackState.next(
    new PlaybackState({ playing: true, processingState: AudioProcessingState.ready }),
  );
  await act(() => globalPlayer.startPlayer(playerRoute, () => Promise.resolve(handler)));
}

// The arrow hands the call's result back to Vitest, which waits for a returned promise before the
// first test runs.
beforeAll(() => preloadAllScreens());
beforeEach(() => {
  // A listener with a favourite already: with the features off it must show nowhere.
  PreferenceStore.setInstance(
    new MemoryPreferenceStore({ favouriteActivities: JSON.stringify([playerRoute]) }),
  );
  // Reset after the store is replaced, so that a cubit created from here on finds the new store in
  // place.
  FavouritesCubit.reset();
});
// The tree is unmounted first, so no mounted component is still using the store or the cubit when
// they are reset.
afterEach(() => {
  cleanup();
  PreferenceStore.reset();
  FavouritesCubit.reset();
});

describe('NowPlayingScope', () => {
  it('with the features off, draws the screen exactly as without it, while a clip plays', async () => {
    const { view: plain, globalPlayer: plainPlayer } = renderDashboard(
      app(AppFeatures.none),
      false,
    );
    await screen.findByRole('button', { name: 'Clip one' });
    await playClip(plainPlayer);
    // The markup is kept as a string, so it outlives the unmounting on the next line.
    const today = plain.container.innerHTML;
    // The hook after each test would come too late: with both trees in the document, the search
    // for a single "Clip one" button below would find two and throw.
    cleanup();

    const { view, globalPlayer } = renderDashboard(app(AppFeatures.none), true);
    await screen.findByRole('button', { name: 'Clip one' });
    await playClip(globalPlayer);
    // Waits for the stored favourite to be loaded. Compared earlier, the markup could match merely
    // because the favourite had not arrived yet.
    await act(() => FavouritesCubit.instance.loaded);
    expect(view.container.innerHTML).toBe(today);
    // The card is the plain picture button, straight in its tile.
    const card = screen.getByRole('button', { name: 'Clip one' });
    expect(card.parentElement).toHaveAttribute('data-testid', 'dashboard-tile');
    // The pattern covers both labels the extra button can have, since a clip is playing at this
    // point and "Pause" is as likely a leak as "Play".
    expect(screen.queryByRole('button', { name: /^(Play|Pause) Clip one$/ })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Now playing' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Favourites' })).toBeNull();
  });

  it('with them on, gives the card its button and the screen its bar and favourites', async () => {
    const { globalPlayer } = renderDashboard(
      app(
        new AppFeatures({
          playFromGrid: true,
          nowPlayingBar: true,
          favouritesDashboard: dashboardRoute,
        }),
      ),
      true,
    );
    expect(await screen.findByRole('region', { name: 'Favourites' })).toBeInTheDocument();
    // The favourite's card has its button as well as the card further down.
    expect(await screen.findAllByRole('button', { name: 'Play Clip one' })).toHaveLength(2);
    // All features are on but nothing has been started, so the bar's absence here shows that
    // playback brings it up, not the setting alone.
    expect(screen.queryByRole('region', { name: 'Now playing' })).toBeNull();
    await playClip(globalPlayer);
    const bar = await screen.findByRole('region', { name: 'Now playing' });
    expect(bar).toHaveTextContent('Clip one');
    // Both copies of the card switch from "Play" to "Pause", the favourite's as well as the one
    // further down, because both stand for the route that was started.
    expect(await screen.findAllByRole('button', { name: 'Pause Clip one' })).toHaveLength(2);
  });
});
