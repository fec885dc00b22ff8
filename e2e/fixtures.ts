import { test as base, expect } from '@playwright/test';

const acceptedAgreement: Readonly<Record<string, boolean>> = {
  licenseAgreementAccepted: true,
  launchNoticeShown: true,
};

export interface AppOptions {
  /**
   * Starts every page with the first-run licence and notice already accepted, so tests of other
   * screens are not stopped by the agreement dialogs. Tests of the agreement itself turn it off
   * with `test.use({ agreementAccepted: false })`.
   */
  agreementAccepted: boolean;
  /**
   * Lets the app's house ad network serve interstitials. Off by default, because a full-screen
   * ad after a few navigations would hold up tests of other screens: an init script sets
   * `globalThis.houseAdNetworkMode = 'noInterstitials'`, so every interstitial load fails quietly
   * while banners still show. Ad tests opt in with `test.use({ interstitialAds: true })`.
   */
  interstitialAds: boolean;
  /** The app's storage name: its stored values are written under it and a dot. */
  storageName: string;
}

// Browser tests never reach beyond loopback; a test that needs an outside answer routes it itself.
export const test = base.extend<AppOptions>({
  agreementAccepted: [true, { option: true }],
  interstitialAds: [false, { option: true }],
  storageName: ['zumico', { option: true }],
  page: async ({ page, context, agreementAccepted, interstitialAds, storageName }, use) => {
    // On the context, so popups and the offline worker's own fetches are held back too; a test's
    // own page routes still answer first.
    await context.route(
      (url) => !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname),
      (route) => route.abort('blockedbyclient'),
    );
    if (agreementAccepted) {
      // Runs before every document, reloads included; keys the page has set itself are kept.
      await page.addInitScript(
        ({ prefix, entries }) => {
          // Guide pages run in sandboxed frames, which have no storage of their own.
          if (window !== window.top) return;
          for (const [key, value] of Object.entries(entries)) {
            if (localStorage.getItem(prefix + key) === null) {
              localStorage.setItem(prefix + key, JSON.stringify({ t: 'bool', v: value }));
            }
          }
        },
        // Stored the way the app's local-storage preference store writes: a typed JSON entry.
        { prefix: `${storageName}.`, entries: acceptedAgreement },
      );
    }
    if (!interstitialAds) {
      await page.addInitScript(() => {
        globalThis.houseAdNetworkMode = 'noInterstitials';
      });
    }
    await use(page);
  },
});

export { expect };
