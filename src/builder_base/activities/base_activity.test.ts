/*
 * Checks which activity's screen gets built, which actions the app bar receives and when two
 * configuration records count as equal. A small activity returns its title as text in place of a
 * real screen, so the string alone tells which activity was built. The context it is built in has
 * one entry, an app model reduced to its activity list.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { BuildContext, type ScopeEntry, type ProviderToken } from '../../platform/state';
import { AboutButton, type AppBarAction, SearchButton } from '../models/app_bar_action';
import type { AppModel } from '../models/app_model';
import { AppModelToken } from '../models/app_model_token';
import { BaseActivity } from './base_activity';
import type { BaseActivityModel } from './base_activity_model';
import { frameActions } from './base_activity_widget';
import { SearchType } from './search_type';
import { OtherPageModel, PageModel } from '../testing/page_models';

class RecordingActivity extends BaseActivity {
  protected buildScreen(): ReactNode {
    return `screen of ${this.model.title}`;
  }
}

/**
 * The getter takes no account of its caller and hands out the same reduced model each time;
 * getActivity reads nothing of it but activityList.
 */
function contextWith(appModel: Pick<AppModel, 'activityList'>): BuildContext {
  const entry: ScopeEntry = {
    token: AppModelToken as ProviderToken<unknown>,
    get: () => appModel,
    parent: null,
  };
  return new BuildContext(entry);
}

/**
 * Two calls that give just a title share one route name, so the activities differ in title but
 * match in the lookup.
 */
const dashboard = (title: string, routeName = '/dashboard_1_aa') =>
  new PageModel({ routeName, title });

describe('BaseActivity.getActivity', () => {
  it('builds the screen of the listed activity with the same route name', () => {
    const listed = new RecordingActivity(dashboard('listed'));
    const stray = new RecordingActivity(dashboard('stray'));
    // The call is made on the stray activity, yet the listed one with the same route name builds
    // the screen.
    expect(stray.getActivity(contextWith({ activityList: [listed] }))).toBe('screen of listed');
  });

  it('falls back to itself when no listed activity has its route name', () => {
    // '/dashboard_2_bb' matches no listed route name, so the search finds nothing and the activity
    // uses itself.
    const stray = new RecordingActivity(dashboard('stray', '/dashboard_2_bb'));
    const other = new RecordingActivity(dashboard('other'));
    expect(stray.getActivity(contextWith({ activityList: [other] }))).toBe('screen of stray');
  });

  it('names the missing key of a dashboard element lookup', () => {
    const activity = new RecordingActivity(dashboard('x'));
    // No element map is passed to the constructor, so the default empty one is searched and the
    // lookup throws with the key in its message.
    expect(() => activity.getDashboardWidget('linkcard_1_ab')).toThrow(/linkcard_1_ab/);
  });
});

describe('frame actions', () => {
  const own: AppBarAction = {
    id: 'own',
    iconButton: () => null,
    menuEntry: { label: 'Own', height: 48, value: () => {} },
  };
  const cases: [string, BaseActivityModel, AppBarAction[]][] = [
    ['no search, no own actions: only about', dashboard('d'), [AboutButton]],
    [
      'search first, own actions, about last',
      new PageModel({
        routeName: '/dashboard_3_cc',
        title: 'd',
        searchType: SearchType.activityTags,
        appBarActions: [own],
      }),
      [SearchButton, own, AboutButton],
    ],
    [
      'no about action on the about screen',
      new OtherPageModel({ routeName: '/about', title: 'About' }),
      [],
    ],
  ];
  // Arrays are compared in order, so a case also fails when the right actions come in the wrong
  // places.
  it.each(cases)('%s', (_name, model, expected) => {
    expect(frameActions(model)).toEqual(expected);
  });
});

describe('model value equality', () => {
  it('holds for separately made records and breaks on any field', () => {
    const a = new PageModel({ routeName: '/dashboard_1_aa', title: 'Zumico', tags: ['x'] });
    expect(
      a.equals(new PageModel({ routeName: '/dashboard_1_aa', title: 'Zumico', tags: ['x'] })),
    ).toBe(true);
    expect(
      a.equals(new PageModel({ routeName: '/dashboard_1_aa', title: 'Zumico', tags: ['y'] })),
    ).toBe(false);
    // Every field is the same here; the differing constructor alone makes the records unequal.
    expect(
      a.equals(new OtherPageModel({ routeName: '/dashboard_1_aa', title: 'Zumico', tags: ['x'] })),
    ).toBe(false);
  });
});
