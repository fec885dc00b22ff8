/*
 * Checks which ad links the handler claims for the app and what a claim does. The handler is built
 * once over two activities, and a link given to it yields either a callback that opens the
 * matching model or null. The opener mock is shared between rows, so a row that opens something
 * clears it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseActivity } from '../../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../../builder_base/activities/base_activity_model';
import { PageModel } from '../../builder_base/testing/page_models';
import { adAppLinkHandler } from './ad_app_links';

class PlainActivity extends BaseActivity {
  protected buildScreen(): null {
    return null;
  }
}

const guide = new PageModel({ routeName: '/custompage_1_ab', title: 'Guide' });
const player = new PageModel({ routeName: '/audioplayer_1_cd', title: 'Player' });

describe('adAppLinkHandler', () => {
  const openActivity = vi.fn<(model: BaseActivityModel) => void>();
  const handler = adAppLinkHandler({
    activityList: () => [guide, player].map((model) => new PlainActivity(model)),
    openActivity,
  });

  it.each([
    ['kivoraV3://custompage_1_ab', guide],
    // How an address parser writes the scheme back.
    ['kivorav3://audioplayer_1_cd', player],
    ['kivoraV3://custompage_1_ab/more/page.html', guide],
  ])('%s opens its activity in the app', (link, model) => {
    openActivity.mockClear();
    const open = handler(link);
    // Claiming a link opens nothing yet; the screen waits for the returned callback.
    expect(openActivity).not.toHaveBeenCalled();
    open?.();
    expect(openActivity).toHaveBeenCalledExactlyOnceWith(model);
  });

  // The first two are links for the launcher, the capitalised scheme is not recognised as the
  // app's, and the last is an app link whose route no activity has.
  it.each([
    'https://example.com/zumico',
    'http://127.0.0.1:4173/downloaded_assets/custompage_1_ab/index.html',
    'KIVORAV3://custompage_1_ab',
    'kivoraV3://custompage_9_zz',
  ])('%s is not the app’s to open', (link) => {
    expect(handler(link)).toBeNull();
  });
});
