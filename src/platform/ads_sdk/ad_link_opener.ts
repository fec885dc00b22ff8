import { launchExternalUrl } from '../launcher';

/**
 * Given a creative's link, the app's own way of opening it (one of its screens), or null when
 * the link is not the app's.
 */
export type InAppAdLinkHandler = (link: string) => (() => void) | null;

/**
 * Where a tap on an ad leads. A house creative may point into the app; the app says which links
 * are its own, and those open inside it. Every other link leaves the app.
 */
export class AdLinkOpener {
  static #inApp: InAppAdLinkHandler | null = null;

  /** Installs the app's handler; the returned function takes it away again. */
  static setInAppHandler(handler: InAppAdLinkHandler): () => void {
    AdLinkOpener.#inApp = handler;
    return () => {
      if (AdLinkOpener.#inApp === handler) AdLinkOpener.#inApp = null;
    };
  }

  /** The app's opening of `link`, when the link is the app's. */
  static inApp(link: string): (() => void) | null {
    return AdLinkOpener.#inApp?.(link) ?? null;
  }

  static open(link: string): void {
    const inApp = AdLinkOpener.inApp(link);
    if (inApp !== null) {
      inApp();
      return;
    }
    void launchExternalUrl(link).catch(() => {
      // The ad stays up; a link the browser refuses is the advertiser's loss, not the app's.
    });
  }
}
