// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { UsageAnalyticsBuilder } from '../../../platform/analytics_sdk';
import { NavigatorToken, type NavigatorState } from '../../../platform/navigation';
import { BuildContext } from '../../../platform/state';
import { Color, IconThemeData, RoundedRectangleBorder, TextStyle } from '../../../platform/theme';
import type { AppModel } from '../../models/app_model';
import { AppModelToken } from '../../models/app_model_token';
import { ActivityCard } from '../../widgets/dashboard_elements/activity_card';
import { edgeInsetsAll } from '../../widgets/dashboard_elements/dashboard_card';
import { NavigationController } from '../navigation_controller';
import { Analytics } from './analytics';
import { PageModel } from '../../testing/page_models';

// The listener added in the first row lives on a shared controller; left there, it would also be
// present in the row that is meant to run without it.
afterEach(() => {
  Analytics.reset();
  NavigationController.reset();
});

describe('a dashboard card tap', () => {
  // Both rows expect the same single event, because the agent is set on `Analytics` statically and
  // the instance's own `onNavigation` does nothing. A second event in the first row would mean the
  // listener reports as well.
  it.each([
    ['with the Firebase listener', true],
    ['after Firebase failed to start', false],
  ])('%s reaches the usage agent as "v3-navigation" to "PageModel"', async (_, listener) => {
    const agent = new UsageAnalyticsBuilder().withPlatform('android').build('A', 'I');
    Analytics.setAgent(agent);
    if (listener) NavigationController.instance.addListener(Analytics.instance);

    const pushed: string[] = [];
    // Only `pushNamed` exists behind the cast, so a card that used another navigator method would
    // fail here. It records the route name and resolves like a page that returned no result.
    const navigator = {
      pushNamed: (name: string) => {
        pushed.push(name);
        return Promise.resolve(undefined);
      },
    } as unknown as NavigatorState;
    // The context is a chain: the navigator is found at the first link and the app model at its
    // parent, where the chain ends.
    const context = new BuildContext({
      token: NavigatorToken,
      get: () => navigator,
      parent: { token: AppModelToken, get: () => ({}) as AppModel, parent: null },
    });
    const card = new ActivityCard({
      model: new PageModel({ routeName: '/audioplayer_1_ab', title: 'Zumico 1' }),
      crossAxisCellCount: 2,
      mainAxisCellCount: 2,
      margin: edgeInsetsAll(5),
      shape: new RoundedRectangleBorder(5),
      image: null,
      title: 'Zumico 1',
      titleStyle: new TextStyle(),
      secondStyle: new TextStyle(),
      overlayColor: Color.transparent,
      iconTheme: new IconThemeData(),
    });
    render(<>{card.build(context)}</>);

    // The click goes through the rendered button, found by the card's title, so the card's own tap
    // handling is what starts the navigation.
    await userEvent.click(screen.getByRole('button', { name: 'Zumico 1' }));

    expect(pushed).toEqual(['/audioplayer_1_ab']);
    // Reducing each event to name and parameters keeps its other fields out of the comparison,
    // while the whole-array match still catches a duplicate event.
    expect(agent.pendingEvents.map(({ name, parameters }) => ({ name, parameters }))).toEqual([
      { name: 'v3-navigation', parameters: { to: 'PageModel' } },
    ]);
  });
});
