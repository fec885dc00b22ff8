export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

export interface AssetBundleOptions {
  fetch?: FetchFunction;
  /** The URL asset paths are relative to; the document's base URL when left out. */
  baseUrl?: string;
}

const assetScheme = 'asset:///';

function documentBaseUrl(): string {
  if (typeof document !== 'undefined') return document.baseURI;
  if (typeof location !== 'undefined') return location.href;
  throw new Error('AssetBundle needs a base URL outside the browser.');
}

function pathWithoutQuery(path: string): string {
  return path.replace(/[?#].*$/, '');
}

function looksLikeHtmlPath(path: string): boolean {
  const bare = pathWithoutQuery(path).toLowerCase();
  return bare === '' || bare.endsWith('/') || /\.x?html?$/.test(bare);
}

function assetError(path: string, cause?: unknown): Error {
  return new Error(`Unable to load asset: "${path}".`, cause === undefined ? {} : { cause });
}

/** The app's own files, served next to it; a missing one fails the load instead of answering some page. */
export class AssetBundle {
  private static current: AssetBundle | undefined;

  static get instance(): AssetBundle {
    AssetBundle.current ??= new AssetBundle();
    return AssetBundle.current;
  }

  static setInstance(bundle: AssetBundle): void {
    AssetBundle.current = bundle;
  }

  static reset(): void {
    AssetBundle.current = undefined;
  }

  private readonly fetch: FetchFunction;
  private readonly baseUrl: string | undefined;
  private readonly strings = new Map<string, Promise<string>>();

  constructor(options: AssetBundleOptions = {}) {
    // Called through a closure: a detached window.fetch throws "Illegal invocation".
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.baseUrl = options.baseUrl;
  }

  /**
   * The absolute URL of an asset path. "asset:///x" and "x" name the same file, and a leading
   * slash is dropped so an app served below the site root still finds its assets.
   */
  resolveUrl(path: string): string {
    const relative = (path.startsWith(assetScheme) ? path.slice(assetScheme.length) : path).replace(
      /^\/+/,
      '',
    );
    return new URL(relative, this.baseUrl ?? documentBaseUrl()).href;
  }

  async load(path: string): Promise<Uint8Array> {
    const response = await this.fetchAsset(path);
    try {
      return new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw assetError(path, error);
    }
  }

  /**
   * The first bytes of an asset, from `start` up to `end` (exclusive), asked for as a byte range.
   * A server that ignores ranges answers the whole file, which is then cut to the range.
   */
  async loadRange(path: string, start: number, end: number): Promise<Uint8Array> {
    if (end <= start) return new Uint8Array(0);
    const response = await this.fetchAsset(path, {
      headers: { Range: `bytes=${String(start)}-${String(end - 1)}` },
    });
    try {
      const bytes = new Uint8Array(await response.arrayBuffer());
      return response.status === 206 ? bytes : bytes.subarray(start, end);
    } catch (error) {
      throw assetError(path, error);
    }
  }

  /** Strict UTF-8: a file with invalid bytes fails rather than rendering replacement characters. */
  loadString(path: string): Promise<string> {
    const cached = this.strings.get(path);
    if (cached !== undefined) return cached;
    const loading = this.load(path).then((bytes) => {
      try {
        return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch (error) {
        throw new Error(`Asset "${path}" is not valid UTF-8.`, { cause: error });
      }
    });
    this.strings.set(path, loading);
    // A failure may be a flaky network: the next read tries again.
    loading.catch(() => {
      if (this.strings.get(path) === loading) this.strings.delete(path);
    });
    return loading;
  }

  /** Drops the cached text of one path, or of all. */
  evict(path?: string): void {
    if (path === undefined) this.strings.clear();
    else this.strings.delete(path);
  }

  private async fetchAsset(path: string, init?: RequestInit): Promise<Response> {
    let response: Response;
    try {
      response = await this.fetch(this.resolveUrl(path), init);
    } catch (error) {
      throw assetError(path, error);
    }
    if (!response.ok) throw assetError(path);
    // Development servers answer their index page for any unknown path.
    const type = response.headers.get('content-type') ?? '';
    if (type.toLowerCase().includes('text/html') && !looksLikeHtmlPath(path)) {
      throw assetError(path);
    }
    return response;
  }
}
