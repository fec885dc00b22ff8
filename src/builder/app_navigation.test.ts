/*
 * Checks how a list of activities becomes the route table and how the navigator's observers are
 * put together. The activities are real ones with a screen that is just their title, while the app
 * model is a bare object holding only the list. A one-level build context hands that model to the
 * screens. The observer test also touches the shared NavigationController, which is why it is
 * reset after each test.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { AppModel } from '../builder_base/models/app_model';
import { AppModelToken } from '../builder_base/models/app_model_token';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/ads/interstitial_navigator_observer';
import { CrashReportingNavigatorObserver } from '../builder_base/services/crash_reporting/crash_reporting_navigator_observer';
import { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { PlayerNavigatorObserver } from '../builder_base/services/global_audio_player_cubit/player_navigator_observer';
import { Html5GameNavigationObserver } from '../builder_base/services/html5_game_navigation_observer';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { DashboardModel } from '../dashboard_activity/models/dashboard_model';
import { BuildContext, type ProviderToken } from '../platform/state';
import { appNavigatorObservers, appRoutes } from './app_navigation';

/**
 * The screen is the plain title string, so a test can tell whose route it called by comparing text
 * instead of rendering.
 */
class TitledActivity extends BaseActivity {
  protected buildScreen(): ReactNode {
    return this.model.title;
  }
}

const activity = (routeName: string, title: string) =>
  new TitledActivity(new DashboardModel({ routeName, title }));

/**
 * Only the activity list exists on this object; the cast hides that, so code that reads another
 * field of the model would get undefined.
 */
const appModelOf = (activityList: BaseActivity[]) => ({ activityList }) as unknown as AppModel;

/**
 * A single provider with no parent: the lookup of the app model ends here.
 */
function contextOf(appModel: AppModel): BuildContext {
  return new BuildContext({
    token: AppModelToken as ProviderToken<unknown>,
    get: () => appModel,
    parent: null,
  });
}

// The controller is one instance for the whole process, so its state would otherwise carry over
// into the next test.
afterEach(() => NavigationController.reset());

describe('appRoutes', () => {
  it('names one route per activity, in list order, building its screen', () => {
    const appModel = appModelOf([activity('/dashboard_1_aa', 'One'), activity('/about', 'About')]);
    const routes = appRoutes(appModel);
    expect(Object.keys(routes)).toEqual(['/dashboard_1_aa', '/about']);
    // A missing route makes the optional call give undefined, which fails the comparison.
    expect(routes['/about']?.(contextOf(appModel))).toBe('About');
  });

  it('lets a later activity with the same route name replace an earlier one', () => {
    const routes = appRoutes(
      appModelOf([activity('/dashboard_1_aa', 'Earlier'), activity('/dashboard_1_aa', 'Later')]),
    );
    // Both activities write to the same key, so one entry is left.
    expect(Object.keys(routes)).toEqual(['/dashboard_1_aa']);
    // Against an empty list each activity builds its own screen, which shows whose route it is.
    expect(routes['/dashboard_1_aa']?.(contextOf(appModelOf([])))).toBe('Later');
  });
});

describe('appNavigatorObservers', () => {
  it('puts player, crash reporting, interstitial pop and web game observers in that order', () => {
    const one = activity('/dashboard_1_aa', 'One');
    const two = activity('/audioplayer_2_bb', 'Two');
    const globalAudioPlayer = new GlobalAudioPlayerCubit();
    const html5Observer = new Html5GameNavigationObserver(new Map());
    const observers = appNavigatorObservers({
      appModel: appModelOf([one, two]),
      globalAudioPlayer,
      recordBreadcrumb: () => {},
      html5Observer,
    });
    expect(observers).toHaveLength(4);
    // Taken apart by position, so a changed order fails the class checks below.
    const [player, crash, pop, game] = observers;
    expect(player).toBeInstanceOf(PlayerNavigatorObserver);
    expect((player as PlayerNavigatorObserver).cubit).toBe(globalAudioPlayer);
    expect(crash).toBeInstanceOf(CrashReportingNavigatorObserver);
    expect(pop).toBeInstanceOf(InterstitialPopNavigatorObserver);
    const interstitialPop = pop as InterstitialPopNavigatorObserver;
    expect(interstitialPop.navigationController).toBe(NavigationController.instance);
    // Spreading the map gives its pairs in insertion order, so this checks the order as well as
    // which model belongs to which route.
    expect([...interstitialPop.models]).toEqual([
      ['/dashboard_1_aa', one.model],
      ['/audioplayer_2_bb', two.model],
    ]);
    // The caller's own observer must be passed through, not a new one of the same class.
    expect(game).toBe(html5Observer);
  });
});
