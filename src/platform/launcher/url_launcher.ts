import { browserUrlOpener, type UrlOpener } from './url_opener';

type Route = { kind: 'window' | 'assign'; url: string };

const storeDetailsUrl = 'https://play.google.com/store/apps/details';

/**
 * Where a link goes, or undefined when nothing outside the app can open it.
 *
 * Web pages open in a new window. "market://details?…" becomes the store's web page, which the
 * phone hands to the store app anyway and which still works on a desktop browser. Other market
 * links, "intent:", "mailto:", "tel:" and "sms:" are navigated to, so the system picks the handler.
 * Anything else (javascript:, data:, file:, the app's own link scheme) is refused.
 */
export function routeExternalUrl(text: string): Route | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  switch (url.protocol) {
    case 'http:':
    case 'https:':
      return { kind: 'window', url: url.href };
    case 'market:':
      if (url.host === 'details') return { kind: 'window', url: storeDetailsUrl + url.search };
      return { kind: 'assign', url: url.href };
    case 'mailto:':
    case 'tel:':
    case 'sms:':
    case 'intent:':
      return { kind: 'assign', url: url.href };
    default:
      return undefined;
  }
}

export class UrlLauncher {
  private static current: UrlLauncher | undefined;

  static get instance(): UrlLauncher {
    UrlLauncher.current ??= new UrlLauncher();
    return UrlLauncher.current;
  }

  static setInstance(launcher: UrlLauncher): void {
    UrlLauncher.current = launcher;
  }

  static reset(): void {
    UrlLauncher.current = undefined;
  }

  constructor(private readonly opener: UrlOpener = browserUrlOpener) {}

  canLaunch(text: string): boolean {
    return routeExternalUrl(text) !== undefined;
  }

  /** Rejects with "Could not launch " and the text exactly as given. */
  async launch(text: string): Promise<void> {
    const route = routeExternalUrl(text);
    if (route === undefined) throw new Error(`Could not launch ${text}`);
    if (route.kind === 'window') this.opener.openWindow(route.url);
    else this.opener.assign(route.url);
  }
}

/** Opens a link outside the app; callers usually let a failure surface as an uncaught rejection. */
export function launchExternalUrl(text: string): Promise<void> {
  return UrlLauncher.instance.launch(text);
}
