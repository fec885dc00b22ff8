import { describe, expect, it, vi } from 'vitest';
import type { HouseAdOverlayRequest } from './house_ad_overlay';
import { HouseAdNetwork, type HouseAdNetworkMode } from './house_ad_network';

/**
 * The second banner has a numeric image and no label or link, so parsing drops it and one banner
 * remains.
 */
const manifest = {
  banners: [{ image: 'ads/b.webp', label: 'Guides', link: 'guide/index.html' }, { image: 3 }],
  interstitials: [{ image: 'ads/i.webp', label: 'More apps', link: 'https://example.com/more' }],
};

function network(
  mode: HouseAdNetworkMode,
  fetchJson = vi.fn(() => Promise.resolve<unknown>(manifest)),
) {
  const presented: HouseAdOverlayRequest[] = [];
  const sdk = new HouseAdNetwork({
    baseUrl: 'http://127.0.0.1:4000/app/',
    mode,
    fetchJson,
    // Zero picks index 0 of either list, which makes the served creative predictable.
    random: () => 0,
    present: (request) => void presented.push(request),
  });
  const events: string[] = [];
  // Resolves on failure as well as success, so awaiting it never rejects; the outcome is read from
  // the event list.
  const load = () =>
    new Promise<void>((resolve) =>
      sdk.load('Interstitial_Android', {
        onComplete: (id) => resolve(void events.push(`loaded ${id}`)),
        onFailed: (id, error) => resolve(void events.push(`load failed ${id} ${error}`)),
      }),
    );
  // The game id must have exactly seven digits, or initialisation fails before the manifest is
  // read.
  const init = () =>
    new Promise<void>((resolve) =>
      sdk.initialize({
        gameId: '1234567',
        testMode: false,
        firebaseTestLabMode: 'disableAds',
        onComplete: () => resolve(void events.push('init complete')),
        onFailed: (error) => resolve(void events.push(`init failed ${error}`)),
      }),
    );
  const showCallbacks = {
    onStart: (id: string) => events.push(`start ${id}`),
    onClick: (id: string) => events.push(`click ${id}`),
    onSkipped: (id: string) => events.push(`skipped ${id}`),
    onComplete: (id: string) => events.push(`complete ${id}`),
    onFailed: (id: string, error: string) => events.push(`show failed ${id} ${error}`),
  };
  return { sdk, events, presented, load, init, showCallbacks, fetchJson };
}

describe('HouseAdNetwork', () => {
  it('serves an interstitial from the manifest and reports its events under the placement', async () => {
    const { sdk, events, presented, init, load, showCallbacks, fetchJson } = network('serve');
    // Both start before the manifest arrives and share one pending read, hence the single fetch
    // expected below.
    await Promise.all([init(), load()]);
    expect(fetchJson).toHaveBeenCalledTimes(1);
    expect(fetchJson).toHaveBeenCalledWith('http://127.0.0.1:4000/app/ads/creatives.json');
    sdk.show('Interstitial_Android', null, showCallbacks);
    const request = presented[0];
    expect(request?.imageUrl).toBe('http://127.0.0.1:4000/app/ads/i.webp');
    expect(request?.linkUrl).toBe('https://example.com/more');
    request?.onStart();
    request?.onSkipped();
    expect(events).toEqual([
      'init complete',
      'loaded Interstitial_Android',
      'start Interstitial_Android',
      'skipped Interstitial_Android',
    ]);
    // One load serves one show.
    sdk.show('Interstitial_Android', null, showCallbacks);
    // The refusal is queued as a microtask, so it is not yet in the list when show returns.
    await vi.waitFor(() =>
      expect(events.at(-1)).toBe('show failed Interstitial_Android NOT_READY'),
    );
  });

  it.each<[HouseAdNetworkMode, string, string, boolean]>([
    ['fail', 'init failed INTERNAL_ERROR', 'load failed Interstitial_Android NO_FILL', false],
    ['noInterstitials', 'init complete', 'load failed Interstitial_Android NO_FILL', true],
  ])('in mode %s', async (mode, initEvent, loadEvent, bannerServed) => {
    const { sdk, events, init, load } = network(mode);
    await init();
    await load();
    expect(events).toEqual([initEvent, loadEvent]);
    const banner = await sdk.loadBanner('Banner_Android').then(
      (content) => content,
      () => null,
    );
    expect(banner !== null).toBe(bannerServed);
    if (banner) expect(banner.linkUrl).toBe('http://127.0.0.1:4000/app/guide/index.html');
  });

  it('reads the manifest again after a failed read', async () => {
    // The first rejection clears the remembered manifest promise; if it stayed, the second load
    // would report NO_FILL too.
    const fetchJson = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(manifest);
    const { events, load } = network('serve', fetchJson);
    await load();
    await load();
    expect(events).toEqual([
      'load failed Interstitial_Android NO_FILL',
      'loaded Interstitial_Android',
    ]);
  });
});
