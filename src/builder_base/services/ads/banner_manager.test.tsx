// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UrlLauncher } from '../../../platform/launcher';
import { clearDeveloperLog, developerLogEntries } from '../../../platform/log';
import { BannerController } from './ad_controllers';
import { BannerManager, shuffled } from './banner_manager';
import { UnityBanner } from './unity/unity_banner';
import { FakeAdNetwork } from '../../../platform/testing';
import { PageModel } from '../../testing/page_models';

/**
 * Renders its own name, so the text on the page tells which controller the manager picked.
 */
class _NamedBanner extends BannerController {
  constructor(readonly name: string) {
    super();
  }
  init(): Promise<void> {
    return Promise.resolve();
  }
  buildAd() {
    return <span>{this.name}</span>;
  }
}

const model = (showBannerAds: boolean, bannerAdTypes: string[]) =>
  new PageModel({
    routeName: '/page',
    title: 'Page',
    showBannerAds,
    bannerAdTypes,
  });

afterEach(() => {
  UrlLauncher.reset();
  clearDeveloperLog();
});

describe('BannerManager.bannerFor', () => {
  // Each row gives the test name, the configured controllers, the screen and the expected text,
  // where null means that nothing is rendered.
  it.each([
    ['no controllers configured', [], model(true, ['unityBanner']), null],
    ['banners switched off for the screen', ['unityBanner'], model(false, ['unityBanner']), null],
    ['no listed kind is configured', ['unityBanner'], model(true, ['otherBanner']), null],
    [
      'the one eligible kind',
      ['otherBanner', 'unityBanner'],
      model(true, ['unityBanner']),
      'unityBanner',
    ],
  ])('%s', (_name, names, target, shown) => {
    // No row has more than one eligible controller, so the fixed random source cannot affect the
    // result.
    const manager = new BannerManager(() => 0);
    manager.controllers.push(...names.map((name) => new _NamedBanner(name)));
    const { container } = render(<>{manager.bannerFor(target)}</>);
    // An empty container has an empty string as its text; it is turned into null to match the
    // table.
    expect(container.textContent || null).toBe(shown);
  });

  it('draws among the eligible controllers with the random source', () => {
    // With 0, j is 0 at each step: i = 2 swaps a and c to give c, b, a, then i = 1 swaps c and b
    // to give b, c, a.
    expect(shuffled(['a', 'b', 'c'], () => 0)).toEqual(['b', 'c', 'a']);
    // With 0.99, j equals i at each step (2.97 floors to 2, 1.98 to 1), so each item swaps with
    // itself and the order stays.
    expect(shuffled(['a', 'b', 'c'], () => 0.99)).toEqual(['a', 'b', 'c']);
  });
});

describe('UnityBanner', () => {
  it('logs its load and sends exactly one analytics event per click', async () => {
    const network = new FakeAdNetwork();
    const logEvent = vi.fn(() => Promise.resolve());
    const launched: string[] = [];
    UrlLauncher.setInstance(
      new UrlLauncher({ openWindow: (url) => void launched.push(url), assign: () => {} }),
    );
    // `Math.random` is passed only to reach the second parameter, which keeps the click away from
    // the real analytics.
    const manager = new BannerManager(Math.random, logEvent);
    const banner = new UnityBanner('Banner_Android', '1234567', () => network);
    manager.controllers.push(banner);
    // `init` hands the banner its listener, so it must come before the click for the manager to
    // hear of it.
    await banner.init(manager);
    render(<>{manager.bannerFor(model(true, ['unityBanner']))}</>);

    // The banner appears only some time after the render, so the button is awaited rather than
    // looked up at once.
    await userEvent.click(
      await screen.findByRole('button', { name: 'Advertisement: Test banner' }),
    );
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('v3-imp-banner-ad', { name: 'unityBanner' });
    expect(launched).toEqual(['http://localhost/guide.html']);
    const messages = developerLogEntries().map((entry) => entry.message);
    expect(messages).toContain('Banner Ad Banner_Android loaded');
  });

  it('logs a failed load and stays empty', async () => {
    const network = new FakeAdNetwork();
    // An error in place of the banner makes the fake network's load fail.
    network.banner = new Error('no fill');
    const banner = new UnityBanner('Banner_Android', '1234567', () => network);
    await banner.init(new BannerManager());
    render(<>{banner.buildAd()}</>);
    await vi.waitFor(() =>
      expect(developerLogEntries().map((entry) => entry.message)).toContain(
        'Banner Ad Banner_Android failed: NO_FILL Error: no fill',
      ),
    );
    // Checked only after the failure is logged: before that, a missing button could just mean that
    // the load was still running.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
