/*
 * Runs the manager, the Unity placement and the shared navigation controller together, with the
 * network, clock, random source, reporter and event log replaced. A navigation asks the manager,
 * which lets it pass or shows an ad and keeps the continuation until a show callback ends the ad.
 * Loads finish only when a test says so, so a test calls `initControllers` and completes the load
 * before it expects an ad.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDeveloperLog, developerLogEntries } from '../../../platform/log';
import { NavigationController } from '../navigation_controller';
import { InterstitialManager, type InterstitialReporter } from './interstitial_manager';
import { UnityInterstitial } from './unity/unity_interstitial';
import { FakeAdNetwork } from '../../../platform/testing';
import { PageModel } from '../../testing/page_models';

const player = new PageModel({
  routeName: '/guide',
  title: 'Guide',
  showInterstitialAds: true,
  interstitialAdTypes: ['unityInterstitial'],
});

function setUp(options: { gateOpen?: boolean } = {}) {
  const network = new FakeAdNetwork();
  // Far from zero, so the first ad stores a `lastShownAt` that cannot be mistaken for 0, the mark
  // for never shown.
  let clock = 1_700_000_000_000;
  const reporter: InterstitialReporter = {
    isInterstitialGateOpen: () => options.gateOpen ?? true,
    reportImpression: vi.fn(() => Promise.resolve()),
  };
  const logEvent = vi.fn(() => Promise.resolve());
  // random 0 draws the fewest navigations before the first ad: two.
  const manager = new InterstitialManager({
    now: () => clock,
    random: () => 0,
    reporter: () => reporter,
    logEvent,
  });
  // Pushed before a test calls `initControllers`, because that call gives the controller its
  // listener and starts its first load.
  manager.controllers.push(new UnityInterstitial('1234567', 'Interstitial_Android', () => network));
  manager.interval = 120_000;
  // Without this mark the first navigation would throw instead of being decided.
  manager.markNeedsInteraction();
  const controller = NavigationController.instance;
  controller.addListener(manager);
  const pushed: string[] = [];
  // `pushed` grows when a navigation is carried out, so a held one shows as a missing entry.
  const open = () => controller.navigate(player, () => pushed.push(player.routeName));
  return {
    network,
    manager,
    reporter,
    logEvent,
    pushed,
    open,
    advance: (ms: number) => (clock += ms),
  };
}

beforeEach(() => clearDeveloperLog());
// The listener was added to the shared controller, so dropping that keeps one test's manager out
// of the next test's navigations.
afterEach(() => NavigationController.reset());

describe('InterstitialManager', () => {
  it('holds the third navigation while the ad plays and carries it out once when it closes', async () => {
    const { network, manager, pushed, open } = setUp();
    await manager.initControllers();
    expect(manager.requiredNavigations).toBe(2);
    network.completeLastLoad();

    await open();
    await open();
    expect(pushed).toHaveLength(2);
    expect(network.shows).toHaveLength(0);

    // The first two navigations saw counts 0 and 1, below the drawn 2; this one sees 2 and is
    // held. The promise settles while the ad still plays, since the manager resolves right after
    // `show`.
    await open();
    expect(network.shows).toHaveLength(1);
    expect(pushed).toHaveLength(2);

    network.lastShow.onSkipped('Interstitial_Android');
    expect(pushed).toHaveLength(3);
    expect(manager.navigationCount).toBe(3);
    // The ending starts the next load; a repeated close report changes nothing.
    expect(network.calls.at(-1)).toBe('load Interstitial_Android');
    network.lastShow.onComplete('Interstitial_Android');
    expect(pushed).toHaveLength(3);
  });

  it('lets the held navigation happen at once when the ad fails to show', async () => {
    const { network, manager, pushed, open } = setUp();
    await manager.initControllers();
    network.completeLastLoad();
    // Sets the count to the drawn minimum, so the very next navigation is eligible without two
    // opening ones.
    manager.navigationCount = 2;

    await open();
    network.lastShow.onFailed('Interstitial_Android', 'VIDEO_PLAYER_ERROR', 'broken');
    expect(pushed).toEqual(['/guide']);
    const messages = developerLogEntries().map((entry) => entry.message);
    expect(messages).toContain('Video Ad Interstitial_Android failed: VIDEO_PLAYER_ERROR broken');
    const ad = manager.controllers[0] as UnityInterstitial;
    // The failure clears both flags, then closing starts a reload that sets `isLoading` again,
    // hence not loaded but loading.
    expect([ad.isLoaded, ad.isLoading]).toEqual([false, true]);
  });

  it('shows at most one ad in 119 s and a second one after 120 s', async () => {
    const { network, manager, open, advance } = setUp();
    await manager.initControllers();
    manager.navigationCount = 2;
    // In the refused round no new show exists, so the last one is the first ad again. Its repeated
    // close finds no continuation but starts another load, which the next round completes.
    const showAndClose = async () => {
      network.completeLastLoad();
      await open();
      network.shows.at(-1)?.callbacks.onComplete('Interstitial_Android');
    };
    await showAndClose();
    advance(119_000);
    await showAndClose();
    expect(network.shows).toHaveLength(1);
    // Brings the clock to 120_000 ms after the first ad. The refused attempt at 119_000 left
    // `lastShownAt` alone, so the wait did not start over.
    advance(1_000);
    await showAndClose();
    expect(network.shows).toHaveLength(2);
  });

  it('shows nothing while the reporting service has interstitials switched off', async () => {
    const { network, manager, pushed, open } = setUp({ gateOpen: false });
    await manager.initControllers();
    network.completeLastLoad();
    // Well above the drawn 2, so the closed gate is what refuses the ad and not the count.
    manager.navigationCount = 5;
    await open();
    expect(network.shows).toHaveLength(0);
    expect(pushed).toEqual(['/guide']);
  });

  it('logs a click once and asks the reporter for an impression report', async () => {
    const { network, manager, reporter, logEvent, open } = setUp();
    await manager.initControllers();
    network.completeLastLoad();
    manager.navigationCount = 2;
    await open();
    network.lastShow.onStart('Interstitial_Android');
    network.lastShow.onClick('Interstitial_Android');
    // The start callback logs nothing in the manager, so the single event comes from the click.
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('v3-imp-interstitial-ad', { name: 'unityInterstitial' });
    expect(reporter.reportImpression).toHaveBeenCalledTimes(1);
  });
});
