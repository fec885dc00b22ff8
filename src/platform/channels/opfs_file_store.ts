import { type FileStore, MemoryFileStore } from './file_store';

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '' && segment !== '.');
}

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/** Files in the Origin Private File System, kept across visits like a phone's storage. */
export class OpfsFileStore implements FileStore {
  constructor(private readonly root: FileSystemDirectoryHandle) {}

  /**
   * The private file system where the browser offers a writable one; memory otherwise. Private
   * windows refuse it and some browsers can only write to it from a worker, so it is probed once.
   * With a folder, the store is that folder of it: the file system is the origin's, and apps
   * served from one site each keep to their own.
   */
  static async createOrMemory(
    storage: Pick<StorageManager, 'getDirectory'> | undefined = globalThis.navigator?.storage,
    folder?: string,
  ): Promise<FileStore> {
    try {
      if (typeof storage?.getDirectory !== 'function') return new MemoryFileStore();
      const origin = await storage.getDirectory();
      const root = folder ? await origin.getDirectoryHandle(folder, { create: true }) : origin;
      const probe = await root.getFileHandle('.probe', { create: true });
      if (typeof probe.createWritable !== 'function') return new MemoryFileStore();
      return new OpfsFileStore(root);
    } catch {
      return new MemoryFileStore();
    }
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const segments = segmentsOf(path);
    const name = segments.pop();
    if (name === undefined) throw new Error(`Cannot write a file at "${path}".`);
    let directory = this.root;
    for (const segment of segments) {
      directory = await directory.getDirectoryHandle(segment, { create: true });
    }
    const file = await directory.getFileHandle(name, { create: true });
    const writable = await file.createWritable();
    try {
      await writable.write(bytes.slice());
    } finally {
      await writable.close();
    }
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    const segments = segmentsOf(path);
    const name = segments.pop();
    if (name === undefined) return null;
    try {
      let directory = this.root;
      for (const segment of segments) directory = await directory.getDirectoryHandle(segment);
      const file = await (await directory.getFileHandle(name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }
}
