// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorKey } from '../../../platform/navigation';
import { ValueProvider } from '../../../platform/state';
import type { AppModel } from '../../models/app_model';
import { AppModelToken } from '../../models/app_model_token';
import { NavigationController } from '../../services/navigation_controller';
import { SearchResult } from '../../services/search/search_result';
import { resultTitle, SearchResultItemWidget } from './search_result_item_widget';
import { PageModel } from '../../testing/page_models';

// Taps go through the controller's shared instance, so each test starts with a reset one.
beforeEach(() => NavigationController.reset());

describe('SearchResultItemWidget', () => {
  // A title of exactly 70 characters stays whole. At 71 it keeps 69 and gains three dots, so the
  // shown text is 72 long, more than the limit itself.
  it.each([
    [69, 'x'.repeat(69)],
    [70, 'x'.repeat(70)],
    [71, `${'x'.repeat(69)}...`],
    [120, `${'x'.repeat(69)}...`],
  ])('shows a %i-character title as %j', (length, shown) => {
    expect(resultTitle('x'.repeat(length))).toBe(shown);
  });

  it('opens the found activity on a tap', async () => {
    // The title differs from the heading of the page it opens, so finding "Sounds page" can only
    // mean that the route was shown.
    const found = new PageModel({ routeName: '/sounds', title: 'Rain sounds' });
    const navigatorKey = new NavigatorKey();
    render(
      <ValueProvider token={AppModelToken} value={{} as AppModel}>
        <Navigator
          navigatorKey={navigatorKey}
          routes={{
            '/home': () => <SearchResultItemWidget result={new SearchResult(found)} />,
            '/sounds': () => <h1>Sounds page</h1>,
          }}
          initialRoute="/home"
          syncWithBrowser={false}
        />
      </ValueProvider>,
    );
    // The row has no label of its own; its button is named by the title it displays.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Rain sounds' }));
    expect(await screen.findByRole('heading', { name: 'Sounds page' })).toBeInTheDocument();
    // Something to pop proves that the page was put on top of `/home` and did not replace it, so
    // going back returns to the results.
    expect(navigatorKey.currentState?.canPop()).toBe(true);
  });
});
