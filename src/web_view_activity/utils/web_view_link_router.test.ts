/*
 * Follows a link from a page through its three stages: sorting it by scheme, splitting an app link
 * into route and sub-path, and acting on the result. The first two are pure functions checked by
 * tables. The router is checked through mocks, both for the policy it returns to the web view and
 * for which dependency it called. "cancel" means the router dealt with the link, and "allow"
 * leaves it to the web view.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseActivity } from '../../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../../builder_base/activities/base_activity_model';
import { PageModel } from '../../builder_base/testing/page_models';
import { WebViewModel } from '../models/web_view_model';
import {
  classifyLink,
  parseAppLink,
  subPagePath,
  WebViewLinkRouter,
  type WebViewLinkRouterDeps,
} from './web_view_link_router';

class PlainActivity extends BaseActivity {
  protected buildScreen(): null {
    return null;
  }
}

/**
 * A WebViewModel, unlike the player below. The router tests for that class before it honours a
 * sub-path, so both kinds are needed here.
 */
const page = new WebViewModel({
  routeName: '/custompage_1_ab',
  title: 'Guide',
  initialUrl: 'downloaded_assets/custompage_1_ab/index.html',
});
const player = new PageModel({ routeName: '/audioplayer_1_cd', title: 'Player' });

/**
 * Builds a router on fresh mocks for one test. An override replaces the mock inside the router but
 * not in the returned deps, so assertions on an overridden member would see no calls.
 */
function router(overrides: Partial<WebViewLinkRouterDeps> = {}) {
  const deps = {
    activityList: vi.fn(() => [page, player].map((model) => new PlainActivity(model))),
    openActivity: vi.fn<(model: BaseActivityModel) => void>(),
    openSubPage: vi.fn<(model: WebViewModel, path: string) => void>(),
    launch: vi.fn<(url: string) => void>(),
    log: vi.fn<(message: string) => void>(),
  };
  return { deps, router: new WebViewLinkRouter({ ...deps, ...overrides }) };
}

describe('classifyLink', () => {
  it.each([
    ['', { kind: 'allow' }],
    ['kivoraV3://custompage_1_ab', { kind: 'appLink' }],
    ['kivorav3://custompage_1_ab', { kind: 'appLink' }],
    // Any other spelling of the scheme is neither the app's nor the outside world's.
    ['KIVORAV3://custompage_1_ab', { kind: 'allow' }],
    ['KivoraV3://custompage_1_ab', { kind: 'allow' }],
    ['https://example.org/a', { kind: 'launch', url: 'https://example.org/a' }],
    ['HTTPS://Example.org/A', { kind: 'launch', url: 'HTTPS://Example.org/A' }],
    ['http://example.org', { kind: 'launch', url: 'http://example.org' }],
    ['mailto:dev@example.org', { kind: 'launch', url: 'mailto:dev@example.org' }],
    ['tel:+15550100', { kind: 'launch', url: 'tel:+15550100' }],
    ['SMS:+15550100', { kind: 'launch', url: 'SMS:+15550100' }],
    ['market://details?id=a.b', { kind: 'launch', url: 'market://details?id=a.b' }],
    ['intent://scan/#Intent;end', { kind: 'launch', url: 'https://scan/#Intent;end' }],
    ['INTENT://scan/#Intent;end', { kind: 'launch', url: 'INTENT://scan/#Intent;end' }],
    ['asset:///downloaded_assets/x/more.html', { kind: 'allow' }],
    ['file:///android_asset/x.html', { kind: 'allow' }],
    ['data:text/html,<p>x</p>', { kind: 'allow' }],
    ['about:blank', { kind: 'allow' }],
  ] as const)('%j → %j', (text, route) => {
    expect(classifyLink(text)).toEqual(route);
  });
});

describe('parseAppLink', () => {
  // The split falls at the first "/" after the scheme. With no slash the sub-path is empty, while
  // a lone trailing slash gives "/", a difference the router acts on. A link with nothing after
  // the scheme yields the route "/".
  it.each([
    ['kivoraV3://custompage_1_ab/more/page.html', '/custompage_1_ab', '/more/page.html'],
    ['kivoraV3://custompage_1_ab', '/custompage_1_ab', ''],
    ['kivoraV3://custompage_1_ab/', '/custompage_1_ab', '/'],
    ['kivoraV3://audioplayer_1_cd/x.html', '/audioplayer_1_cd', '/x.html'],
    // A file named after its folder keeps both its route and its path.
    ['kivoraV3://page_x/page_x.html', '/page_x', '/page_x.html'],
    ['kivoraV3://', '/', ''],
  ])('%s names %s and %j', (link, routeName, subPath) => {
    expect(parseAppLink(link)).toEqual({ routeName, subPath });
  });

  // The route name brings its own leading slash and the sub-path begins with one, so the pieces
  // join without separators.
  it('builds the sub-page path in the page folders', () => {
    expect(subPagePath(parseAppLink('kivoraV3://custompage_1_ab/more/page.html'))).toBe(
      'downloaded_assets/custompage_1_ab/more/page.html',
    );
  });
});

describe('WebViewLinkRouter', () => {
  it('opens an activity without a sub-path through the navigation controller', () => {
    const { deps, router: r } = router();
    expect(r.route('kivoraV3://custompage_1_ab')).toBe('cancel');
    expect(deps.openActivity).toHaveBeenCalledExactlyOnceWith(page);
    expect(deps.openSubPage).not.toHaveBeenCalled();
  });

  // The second link has "/" as its sub-path. That is not empty, so it counts as a sub-page and
  // gives a folder path ending in a slash instead of opening the activity.
  it.each([
    [
      'kivoraV3://custompage_1_ab/more/page.html',
      'downloaded_assets/custompage_1_ab/more/page.html',
    ],
    ['kivorav3://custompage_1_ab/', 'downloaded_assets/custompage_1_ab/'],
  ])('opens the sub-page of %s as %s', (link, path) => {
    const { deps, router: r } = router();
    expect(r.route(link)).toBe('cancel');
    expect(deps.openSubPage).toHaveBeenCalledExactlyOnceWith(page, path);
    expect(deps.openActivity).not.toHaveBeenCalled();
  });

  it('ignores the sub-path of an activity that shows no pages', () => {
    const { deps, router: r } = router();
    expect(r.route('kivoraV3://audioplayer_1_cd/x.html')).toBe('cancel');
    expect(deps.openActivity).toHaveBeenCalledExactlyOnceWith(player);
  });

  // An unknown route is still cancelled, so the web view does not try the link, and nothing is
  // logged because no error was thrown.
  it('drops an app link to a route nobody has, and compares routes case-sensitively', () => {
    const { deps, router: r } = router();
    expect(r.route('kivoraV3://custompage_0_00')).toBe('cancel');
    expect(r.route('kivoraV3://CUSTOMPAGE_1_AB')).toBe('cancel');
    expect(deps.openActivity).not.toHaveBeenCalled();
    expect(deps.openSubPage).not.toHaveBeenCalled();
    expect(deps.log).not.toHaveBeenCalled();
  });

  // The activity list is read inside the router's try block, so an error there turns the answer
  // from "cancel" into "allow".
  it('logs a failing app link for developers and lets the web view try it', () => {
    const { deps, router: r } = router({
      activityList: () => {
        throw new Error('No provider of AppModel was found above this element.');
      },
    });
    expect(r.route('kivoraV3://custompage_1_ab')).toBe('allow');
    expect(deps.log).toHaveBeenCalledExactlyOnceWith(
      'No provider of AppModel was found above this element.',
    );
  });

  it('hands links that leave the app to the launcher as received', () => {
    const { deps, router: r } = router();
    expect(r.route('HTTPS://Example.org')).toBe('cancel');
    expect(r.route('INTENT://x')).toBe('cancel');
    expect(r.route('asset:///downloaded_assets/custompage_1_ab/b.html')).toBe('allow');
    // Comparing the whole call list checks the order as well, and that the allowed asset link was
    // not launched.
    expect(deps.launch.mock.calls).toEqual([['HTTPS://Example.org'], ['INTENT://x']]);
  });
});
