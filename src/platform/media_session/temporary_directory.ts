const fileScheme = 'file://';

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

  clear(): void {
    for (const path of [...this.#urls.keys()]) this.#revoke(path);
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
    if (typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url);
  }
}
