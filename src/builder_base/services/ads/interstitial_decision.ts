/** What the decision needs to know of a controller. */
export interface InterstitialCandidate {
  readonly name: string;
  readonly isLoaded: boolean;
  readonly isLoading: boolean;
}

/** What the decision needs to know of the activity being opened. */
export interface InterstitialTarget {
  readonly routeName: string;
  readonly showInterstitialAds: boolean;
  readonly interstitialAdTypes: readonly string[];
}

export interface InterstitialDecisionInput<C extends InterstitialCandidate> {
  /** Unset means start-up never prepared the manager: a fault, not a refusal. */
  readonly needsInteraction: boolean | undefined;
  readonly navigationCount: number;
  readonly requiredNavigations: number | undefined;
  readonly controllers: readonly C[];
  readonly target: InterstitialTarget;
  readonly excludedRoutes: readonly string[];
  readonly now: number;
  /** 0 = never shown. */
  readonly lastShownAt: number;
  readonly interval: number;
  readonly lastController: C | undefined;
  /** The reporting service's switch for this network. */
  readonly gateOpen: boolean;
}

export interface InterstitialDecision<C extends InterstitialCandidate> {
  /** The decision got as far as the interval check, which drops a continuation still held. */
  readonly clearPending: boolean;
  /** Candidates found idle on the way; their loads restart whatever is shown. */
  readonly toLoad: readonly C[];
  /** The controller whose ad to show now, or undefined to let the navigation go on. */
  readonly show: C | undefined;
}

const refused = { clearPending: false, toLoad: [], show: undefined } as const;

/**
 * Whether a navigation gets an interstitial first. Pure, so the frequency rules can be read and
 * tested in one place; the manager applies the answer.
 */
export function decideInterstitial<C extends InterstitialCandidate>(
  input: InterstitialDecisionInput<C>,
): InterstitialDecision<C> {
  if (input.needsInteraction === undefined) {
    throw new Error('The interstitial manager was asked before start-up prepared it.');
  }
  const { target } = input;
  // Counted before this navigation is, so with N drawn the first N navigations never show an ad.
  if (
    input.requiredNavigations === undefined ||
    input.navigationCount < input.requiredNavigations
  ) {
    return refused;
  }
  if (input.controllers.length === 0) return refused;
  if (!target.showInterstitialAds || target.interstitialAdTypes.length === 0) return refused;
  if (input.excludedRoutes.includes(target.routeName)) return refused;
  const candidates = input.controllers.filter((c) => target.interstitialAdTypes.includes(c.name));
  if (candidates.length === 0) return refused;

  if (input.lastShownAt !== 0 && input.now - input.lastShownAt < input.interval) {
    return { ...refused, clearPending: true };
  }

  const toLoad: C[] = [];
  let fallback: C | undefined;
  for (const candidate of candidates) {
    if (!candidate.isLoading && !candidate.isLoaded) toLoad.push(candidate);
    if (!candidate.isLoaded || !input.gateOpen) continue;
    // A different network than last time is preferred; the last one is only the fallback.
    if (candidate !== input.lastController) return { clearPending: true, toLoad, show: candidate };
    fallback = candidate;
  }
  return { clearPending: true, toLoad, show: fallback };
}
