/*
 * Feeds hand-made routes to the pop observer and records the models it passes to a stub navigation
 * controller. A pop is passed on when a route lies below, the stored name is in the map and the
 * route is a page. A case sends its pops through one observer, because the stored name carries
 * over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageRoute, type Route } from '../../../platform/navigation';
import { DialogRoute } from '../../../platform/navigation/dialog_route';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationController } from '../navigation_controller';
import { InterstitialPopNavigatorObserver } from './interstitial_navigator_observer';
import { PageModel } from '../../testing/page_models';

const guide = new PageModel({ routeName: '/guide', title: 'Guide' });
/**
 * Without a name the settings stay empty, so the observer keeps the name it stored before.
 */
const page = (name?: string): Route<unknown> =>
  new PageRoute({ builder: () => null, settings: name === undefined ? {} : { name } });
const dialog = (): Route<unknown> => new DialogRoute({ builder: () => null });
const home = page('/home');

function observer() {
  const navigated: BaseActivityModel[] = [];
  // The cast lets a stub with only `navigate` stand in, as that is the one method the observer
  // calls.
  const controller = {
    navigate: vi.fn((model: BaseActivityModel) => {
      navigated.push(model);
      return Promise.resolve();
    }),
  } as unknown as NavigationController;
  return {
    navigated,
    popObserver: new InterstitialPopNavigatorObserver(controller, new Map([['/guide', guide]])),
  };
}

describe('InterstitialPopNavigatorObserver', () => {
  // Popped routes, the route below each at the same index, and the expected number of navigations.
  // In the dialog case the page counts once; the unnamed dialog still finds '/guide' stored but is
  // no `PageRoute`, so the total stays 1.
  it.each<[string, Route<unknown>[], (Route<unknown> | null)[], number]>([
    ['leaving a known activity page', [page('/guide')], [home], 1],
    ['leaving the last route', [page('/guide')], [null], 0],
    ['leaving an unknown page', [page('/elsewhere')], [home], 0],
    ['closing a dialog over a known page', [page('/guide'), dialog()], [home, page('/guide')], 1],
    [
      'an unnamed page after a known one counts under the stored name',
      [page('/guide'), page()],
      [home, home],
      2,
    ],
  ])('%s', (_name, popped, below, count) => {
    const { navigated, popObserver } = observer();
    popped.forEach((route, i) => popObserver.didPop(route, below[i] ?? null));
    expect(navigated).toHaveLength(count);
    for (const model of navigated) expect(model).toBe(guide);
  });
});
