const fileScheme = 'file://';

function revokeUrl(url: string): void {
  if (typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url);
}

/**
 * The app's temporary directory: files kept in memory for the page's lifetime, reachable by
 * "file:///" URIs that resolve to object URLs, so pictures written here can serve as artwork.
 */
export class TemporaryDirectory {
  private static current: TemporaryDirectory | undefined;

  static get instance(): TemporaryDirectory {
    TemporaryDirectory.current ??= new TemporaryDirectory();
    return TemporaryDirectory.current;
  }

  static reset(): void {
    TemporaryDirectory.current?.clear();
    TemporaryDirectory.current = undefined;
  }

  readonly path = '/tmp';
  readonly #files = new Map<string, Uint8Array>();
  readonly #urls = new Map<string, string>();
  /** How many users each handed-out address has; a held one outlives the file it was made of. */
  readonly #holds = new Map<string, number>();
  /** Addresses of files written again since, revoked once nobody holds them. */
  readonly #stale = new Set<string>();

  /** Replaces any earlier file of that path. */
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.#files.set(path, bytes.slice());
    this.#revoke(path);
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    return this.#files.get(path)?.slice() ?? null;
  }

  /**
   * The object URL of a "file:///" URI of this directory, or null for another URI or a missing
   * file. The same URL is handed out until the file is written again.
   */
  objectUrlFor(uri: string, type = 'image/jpeg'): string | null {
    if (!uri.startsWith(fileScheme)) return null;
    const path = this.#pathOf(uri.slice(fileScheme.length));
    const bytes = path === null ? undefined : this.#files.get(path);
    if (path === null || bytes === undefined || typeof URL.createObjectURL !== 'function') {
      return null;
    }
    let url = this.#urls.get(path);
    if (url === undefined) {
      url = URL.createObjectURL(new Blob([bytes.slice()], { type }));
      this.#urls.set(path, url);
    }
    return url;
  }

  /** Marks an address as in use (shown as artwork), so rewriting its file does not break it. */
  hold(url: string): void {
    this.#holds.set(url, (this.#holds.get(url) ?? 0) + 1);
  }

  /** Ends one use; an address whose file was written again since goes once unused. */
  release(url: string): void {
    const count = (this.#holds.get(url) ?? 0) - 1;
    if (count > 0) {
      this.#holds.set(url, count);
      return;
    }
    this.#holds.delete(url);
    if (this.#stale.delete(url)) revokeUrl(url);
  }

  clear(): void {
    for (const path of [...this.#urls.keys()]) this.#revoke(path);
    for (const url of this.#stale) revokeUrl(url);
    this.#stale.clear();
    this.#holds.clear();
    this.#files.clear();
  }

  /**
   * The written path a URI's path names. Names follow titles, so a URI built by plain joining may
   * hold a bare "%" (which no decoding survives) or a literal "%20": the name as written wins,
   * the decoded one is the fallback for an encoded URI.
   */
  #pathOf(uriPath: string): string | null {
    const raw = uriPath.replace(/^\/+/, '/');
    if (this.#files.has(raw)) return raw;
    try {
      return decodeURI(uriPath).replace(/^\/+/, '/');
    } catch {
      return null;
    }
  }

  #revoke(path: string): void {
    const url = this.#urls.get(path);
    if (url === undefined) return;
    this.#urls.delete(path);
    // The lock screen may fetch its artwork again at any time; a revoked address shows nothing.
    if (this.#holds.has(url)) this.#stale.add(url);
    else revokeUrl(url);
  }
}
