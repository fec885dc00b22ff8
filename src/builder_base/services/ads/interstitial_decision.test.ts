/*
 * Checks the interstitial frequency rules as a pure function: a case overrides a few fields of an
 * input that would show an ad, then reads the answer. The table covers which ad to show and
 * whether a held continuation is dropped. The tests after it cover the loads to restart, the
 * navigation count and a manager that was not prepared. Candidates are plain records told apart by
 * identity, not by name.
 */
import { describe, expect, it } from 'vitest';
import {
  decideInterstitial,
  type InterstitialCandidate,
  type InterstitialDecisionInput,
} from './interstitial_decision';

const ad = (name: string, isLoaded = true, isLoading = false): InterstitialCandidate => ({
  name,
  isLoaded,
  isLoading,
});

/**
 * These two share a name, so both match the target's list, yet the decision treats them as
 * different controllers because it compares objects with `lastController`.
 */
const unityA = ad('unityInterstitial');
const unityB = ad('unityInterstitial');
const other = ad('otherInterstitial');
/**
 * Neither loaded nor loading is the one state that puts a candidate on `toLoad`; `loading` below
 * already has a request running.
 */
const idle = ad('unityInterstitial', false, false);
const loading = ad('unityInterstitial', false, true);

/**
 * Milliseconds, large enough that `now - 120_000` is still 880_000 and not 0, which would mean
 * that no ad was ever shown.
 */
const now = 1_000_000;

function input(
  changes: Partial<InterstitialDecisionInput<InterstitialCandidate>> = {},
): InterstitialDecisionInput<InterstitialCandidate> {
  // The changes are spread last, so an explicit `undefined` replaces a default; the cases without
  // drawn navigations and without preparation rely on that.
  return {
    needsInteraction: true,
    navigationCount: 3,
    requiredNavigations: 3,
    controllers: [unityA],
    target: {
      routeName: '/player',
      showInterstitialAds: true,
      interstitialAdTypes: ['unityInterstitial'],
    },
    excludedRoutes: [],
    now,
    lastShownAt: 0,
    interval: 120_000,
    lastController: undefined,
    gateOpen: true,
    ...changes,
  };
}

describe('decideInterstitial', () => {
  // Title, changed fields, expected ad and expected `clearPending`. The last is true once a case
  // gets past the count, target and candidate checks, even when no ad is shown.
  type Case = [
    string,
    Partial<InterstitialDecisionInput<InterstitialCandidate>>,
    InterstitialCandidate | undefined,
    boolean,
  ];
  // The interval bound is inclusive: 119 s gives 119_000 < 120_000 and refuses, while 120 s gives
  // 120_000, which is not less, and shows.
  it.each<Case>([
    ['the first eligible navigation shows at once', {}, unityA, true],
    ['too few navigations so far', { navigationCount: 2 }, undefined, false],
    ['no navigations were drawn', { requiredNavigations: undefined }, undefined, false],
    ['no controllers', { controllers: [] }, undefined, false],
    [
      'the activity allows no interstitials',
      { target: { routeName: '/about', showInterstitialAds: false, interstitialAdTypes: [] } },
      undefined,
      false,
    ],
    [
      'the activity lists no placement',
      { target: { routeName: '/x', showInterstitialAds: true, interstitialAdTypes: [] } },
      undefined,
      false,
    ],
    ['the route is excluded', { excludedRoutes: ['/player'] }, undefined, false],
    ['no controller of the listed kind', { controllers: [other] }, undefined, false],
    ['119 s after the last ad', { lastShownAt: now - 119_000 }, undefined, true],
    ['120 s after the last ad', { lastShownAt: now - 120_000 }, unityA, true],
    [
      'a shorter interval from the service',
      { lastShownAt: now - 60_000, interval: 60_000 },
      unityA,
      true,
    ],
    ['the gate is closed', { gateOpen: false }, undefined, true],
    ['nothing is loaded yet', { controllers: [loading] }, undefined, true],
    [
      'another network than last time is preferred',
      { controllers: [unityA, unityB], lastController: unityA },
      unityB,
      true,
    ],
    [
      'the last network again when it is the only loaded one',
      { controllers: [unityA, idle], lastController: unityA },
      unityA,
      true,
    ],
  ])('%s', (_name, changes, shown, clearPending) => {
    const decision = decideInterstitial(input(changes));
    // Identity matters here: `unityA` and `unityB` have equal fields, so a deep comparison would
    // accept the wrong one.
    expect(decision.show).toBe(shown);
    expect(decision.clearPending).toBe(clearPending);
  });

  it('restarts the load of idle candidates it walks past, but not of loading ones', () => {
    const idleB = ad('unityInterstitial', false, false);
    // `unityA` stands last because showing a candidate ends the walk; an idle one placed after it
    // would not be collected.
    const decision = decideInterstitial(input({ controllers: [idle, loading, idleB, unityA] }));
    expect(decision.toLoad).toHaveLength(2);
    expect(decision.toLoad[0]).toBe(idle);
    expect(decision.toLoad[1]).toBe(idleB);
    expect(decision.show).toBe(unityA);
  });

  it('counts before this navigation: with 3 drawn, the fourth navigation is the first to show', () => {
    // Each count is the number of navigations already made. Counts 0 to 2 are below 3 and refused;
    // count 3 is the fourth navigation.
    const shownAt = [0, 1, 2, 3, 4].filter(
      (count) => decideInterstitial(input({ navigationCount: count })).show !== undefined,
    );
    expect(shownAt).toEqual([3, 4]);
  });

  it('fails loudly when start-up never prepared the manager', () => {
    expect(() => decideInterstitial(input({ needsInteraction: undefined }))).toThrow();
  });
});
