/*
 * Runs the ads start-up against a fake network and a stubbed reporting service, and checks which
 * managers it registers, which network calls it makes and what survives a failure. The start-up
 * works through shared singletons, so they are reset after each test. `adsSetUp` is not reset: it
 * holds the managers of the latest run and is read after `initAds`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfo } from '../../../platform/device';
import type { AppLifecycleState } from '../../../platform/system';
import type { AppModel, AppModelFields } from '../../models/app_model';
import { AdReporter } from '../ad_reporter/ad_reporter';
import { AdReporterModel } from '../ad_reporter/ad_reporter_model';
import { CrashReporter } from '../crash_reporting/crash_reporter';
import { NavigationController } from '../navigation_controller';
import { adsSetUp, initAds } from './ads_init';
import { BannerManager } from './banner_manager';
import { UnityBanner } from './unity/unity_banner';
import { UnityInterstitial } from './unity/unity_interstitial';
import { FakeAdNetwork } from '../../../platform/testing';
import { PageModel } from '../../testing/page_models';

/**
 * Both ad units get the same fake network, so their calls land in one list in the order they
 * happen. The cast hides absent fields: start-up code that reads another one gets undefined here.
 */
function appModel(network: FakeAdNetwork, changes: Partial<AppModelFields> = {}): AppModel {
  // Only the fields the ads start-up reads; the rest of the record plays no part here.
  const fields: Partial<AppModelFields> = {
    interstitialAds: [new UnityInterstitial('1234567', 'Interstitial_Android', () => network)],
    bannerAds: [new UnityBanner('Banner_Android', '1234567', () => network)],
    nativeAds: [],
    rewardAds: [],
    interstitialInterval: 120_000,
    adReporterModel: new AdReporterModel('https://ads.example.test/', 'app', '00000000', true),
    ...changes,
  };
  return fields as AppModel;
}

function setUp(apiLevel: number) {
  DeviceInfo.setInstance(new DeviceInfo({ androidSdkInt: apiLevel }));
  const network = new FakeAdNetwork();
  const pings: string[] = [];
  // Passing `fetch` also turns off the reporter's on-device mode, so pings reach this stub
  // whatever host the model names.
  const reporter = {
    fetch: (url: string) => {
      pings.push(url);
      // A response body can be read only once, so each ping gets a fresh one.
      return Promise.resolve(new Response('{}'));
    },
    console: () => {},
    lifecycle: { subscribe: () => () => {} },
  };
  return { network, pings, reporter };
}

const captured: { error: unknown; hint: Readonly<Record<string, unknown>> }[] = [];

beforeEach(() => {
  captured.length = 0;
  CrashReporter.use({
    captureException: (error, hint) => {
      captured.push({ error, hint });
      return Promise.resolve();
    },
  });
});

afterEach(() => {
  NavigationController.reset();
  BannerManager.reset();
  // Also clears the half-hour ping timer, which could otherwise outlive the test.
  AdReporter.reset();
  DeviceInfo.reset();
  CrashReporter.reset();
});

describe('initAds', () => {
  it('registers the interstitial manager before the banner manager and starts both networks', async () => {
    const { network, pings, reporter } = setUp(35);
    await initAds(appModel(network), { reporter });

    const manager = adsSetUp.interstitialManager;
    expect(NavigationController.instance.listeners).toEqual([manager, BannerManager.instance]);
    expect(NavigationController.instance.listeners[0]).toBe(manager);
    expect(manager?.interval).toBe(120_000);
    expect(manager?.requiredNavigations).toBeGreaterThanOrEqual(2);
    expect(manager?.requiredNavigations).toBeLessThanOrEqual(5);
    // The first two calls come from the interstitial and the last from the banner, whose `init`
    // runs only after `initControllers` has finished.
    expect(network.calls).toEqual([
      'initialize 1234567',
      'load Interstitial_Android',
      'initialize 1234567',
    ]);
    expect(BannerManager.instance.controllers).toHaveLength(1);
    // The reporter's constructor reaches `fetch` before its first await, so the ping is already
    // recorded when `initAds` returns.
    expect(pings).toHaveLength(1);
    expect(captured).toEqual([]);
  });

  it('on API level 19 keeps the reporter pinging and touches no ad network at all', async () => {
    const { network, pings, reporter } = setUp(19);
    await initAds(appModel(network), { reporter });
    // 19 is below `minimumAdsApiLevel` (20), so `initAds` returns after starting the reporter,
    // before it adds a listener or controller.
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(network.calls).toEqual([]);
    expect(BannerManager.instance.controllers).toEqual([]);
    expect(pings).toHaveLength(1);
    // `l` is 1 while the launch is pending; building the first URL clears that, so a second ping
    // would send 0.
    expect(new URL(pings[0] ?? '').searchParams.get('l')).toBe('1');
  });

  it('reports a failure once and keeps the interstitials set up before it', async () => {
    const { network, reporter } = setUp(35);
    const failure = new Error('banner list unreadable');
    const model = appModel(network);
    // The getter throws when `initAds` reads the length of the banner list: after the
    // interstitials are set up, but before the banner manager is registered as a listener.
    Object.defineProperty(model, 'bannerAds', {
      get: () => {
        throw failure;
      },
    });
    const debug = vi.spyOn(console, 'log').mockImplementation(() => {});
    await initAds(model, { reporter });

    expect(captured).toEqual([
      { error: failure, hint: { 'Exception in ads initialization: ': String(failure) } },
    ]);
    expect(NavigationController.instance.listeners).toEqual([adsSetUp.interstitialManager]);
    expect(network.calls).toContain('load Interstitial_Android');
    debug.mockRestore();
  });

  it('shows no interstitial while the service answers "isEnabled": false, and does after it answers true', async () => {
    DeviceInfo.setInstance(new DeviceInfo({ androidSdkInt: 35 }));
    const network = new FakeAdNetwork();
    let answer = '{"isEnabled": false}';
    let resume: (state: AppLifecycleState) => void = () => {};
    await initAds(appModel(network), {
      reporter: {
        // Reads `answer` at each call, so changing the variable later changes what the next ping
        // receives.
        fetch: () => Promise.resolve(new Response(answer)),
        console: () => {},
        lifecycle: {
          subscribe: (listener) => {
            resume = listener;
            return () => {};
          },
        },
      },
    });
    // Let the start ping's answer arrive before any navigation.
    await vi.waitFor(() => expect(AdReporter.maybeInstance?.isEnabled).toBe(false));
    network.completeLastLoad();
    const manager = adsSetUp.interstitialManager;
    if (manager === undefined) throw new Error('No interstitial manager was set up.');
    // Five is the upper bound of `requiredNavigations`, so the count suffices whatever number the
    // manager holds.
    manager.navigationCount = 5;
    const guide = new PageModel({
      routeName: '/guide',
      title: 'Guide',
      showInterstitialAds: true,
      interstitialAdTypes: ['unityInterstitial'],
    });
    const opened: string[] = [];
    const open = () => NavigationController.instance.navigate(guide, () => opened.push('guide'));

    await open();
    expect(network.shows).toHaveLength(0);
    expect(opened).toEqual(['guide']);

    answer = '{"isEnabled": true}';
    // Returning to the foreground pings at once, so the new answer arrives without waiting out the
    // half hour.
    resume('resumed');
    await vi.waitFor(() => expect(AdReporter.maybeInstance?.isEnabled).toBe(true));
    await open();
    expect(network.shows).toHaveLength(1);
    // Still one entry: the second navigation is held back while the interstitial shows.
    expect(opened).toEqual(['guide']);
  });
});
