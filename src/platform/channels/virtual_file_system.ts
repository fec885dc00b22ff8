import { TemporaryDirectory } from '../media_session/temporary_directory';
import type { FileStore } from './file_store';
import { appFileFolder } from './app_file_folder';
import { OpfsFileStore } from './opfs_file_store';

export interface Mount {
  /** An absolute directory path; every file below it belongs to the store. */
  readonly root: string;
  readonly store: () => FileStore | Promise<FileStore>;
}

/** The external storage tree, as a phone names it. */
export const externalStorageRoot = '/storage/emulated/0';

function isBelow(path: string, root: string): boolean {
  return path === root || path.startsWith(`${root}/`);
}

/**
 * The app's directories as one tree of absolute paths. The temporary directory is the one the
 * media session resolves "file:///" URIs against, so a picture written here can be artwork.
 */
export class VirtualFileSystem {
  private static current: VirtualFileSystem | undefined;

  static get instance(): VirtualFileSystem {
    VirtualFileSystem.current ??= VirtualFileSystem.browserDefault();
    return VirtualFileSystem.current;
  }

  static setInstance(fileSystem: VirtualFileSystem): void {
    VirtualFileSystem.current = fileSystem;
  }

  static reset(): void {
    VirtualFileSystem.current = undefined;
  }

  private static browserDefault(): VirtualFileSystem {
    let external: Promise<FileStore> | undefined;
    return new VirtualFileSystem([
      { root: TemporaryDirectory.instance.path, store: () => TemporaryDirectory.instance },
      {
        root: externalStorageRoot,
        store: () => (external ??= OpfsFileStore.createOrMemory(undefined, appFileFolder())),
      },
    ]);
  }

  // Longest root first, so a mount inside another one wins.
  private readonly mounts: readonly Mount[];

  constructor(mounts: readonly Mount[]) {
    this.mounts = [...mounts].sort((a, b) => b.root.length - a.root.length);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await (await this.storeFor(path)).writeFile(path, bytes);
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    return (await this.storeFor(path)).readFile(path);
  }

  private async storeFor(path: string): Promise<FileStore> {
    const mount = this.mounts.find((candidate) => isBelow(path, candidate.root));
    if (mount === undefined) {
      throw new Error(`Cannot open file, path = '${path}' (No such file or directory)`);
    }
    return mount.store();
  }
}
