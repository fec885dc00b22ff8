/** Where files of one directory tree are kept; paths are absolute ("/a/b/c.mp3"). */
export interface FileStore {
  /** Replaces any earlier file of that path. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Null for a missing file. */
  readFile(path: string): Promise<Uint8Array | null>;
}

/** Files kept for the page's lifetime. */
export class MemoryFileStore implements FileStore {
  readonly #files = new Map<string, Uint8Array>();

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.#files.set(path, bytes.slice());
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    return this.#files.get(path)?.slice() ?? null;
  }
}
