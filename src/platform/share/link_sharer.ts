/** What a shared link says: the title and text a share target shows next to the address. */
export interface SharedLink {
  readonly title: string;
  readonly text: string;
  readonly url: string;
}

/**
 * How a share ended: handed to the system's share sheet, copied to the clipboard instead, or
 * cancelled by the user in the sheet.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** The browser objects a share needs; tests hand in their own. */
export interface ShareHost {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly clipboard?: { writeText(text: string): Promise<void> };
}

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}

/**
 * Shares a link through the system's share sheet; where there is none, or it refuses the link
 * (anything but the user's cancel), the address goes to the clipboard. Rejects only when the
 * clipboard refuses as well.
 */
export class LinkSharer {
  static #instance: LinkSharer | undefined;

  static get instance(): LinkSharer {
    LinkSharer.#instance ??= new LinkSharer(globalThis.navigator);
    return LinkSharer.#instance;
  }

  /** For tests: the sharer every later `instance` read returns; undefined restores the browser's. */
  static setInstance(sharer: LinkSharer | undefined): void {
    LinkSharer.#instance = sharer;
  }

  constructor(private readonly host: ShareHost | undefined) {}

  async share(link: SharedLink): Promise<ShareOutcome> {
    const share = this.host?.share;
    if (typeof share === 'function') {
      try {
        await share.call(this.host, { title: link.title, text: link.text, url: link.url });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
      }
    }
    const clipboard = this.host?.clipboard;
    if (clipboard === undefined) throw new Error('Neither sharing nor the clipboard is available.');
    await clipboard.writeText(link.url);
    return 'copied';
  }
}

/** The full address of the page that opens a route: this document with the route as fragment. */
export function pageAddressOf(routeName: string): string {
  const url = new URL(globalThis.location.href);
  url.hash = routeName;
  return url.href;
}
