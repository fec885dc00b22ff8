import { TemporaryDirectory } from '../media_session/temporary_directory';
import { StorageDirectory } from './storage_directory';
import { externalStorageRoot } from './virtual_file_system';

export { StorageDirectory };

const appFilesDirectory = `${externalStorageRoot}/Android/data/app/files`;

/** Where the app may write: paths of the virtual file system. */
export class PathProvider {
  private static current: PathProvider | undefined;

  static get instance(): PathProvider {
    PathProvider.current ??= new PathProvider();
    return PathProvider.current;
  }

  static setInstance(provider: PathProvider): void {
    PathProvider.current = provider;
  }

  static reset(): void {
    PathProvider.current = undefined;
  }

  async getTemporaryDirectory(): Promise<string> {
    return TemporaryDirectory.instance.path;
  }

  /** A browser has one storage volume, so the list holds one directory. */
  async getExternalStorageDirectories(type?: StorageDirectory): Promise<string[]> {
    return [type === undefined ? appFilesDirectory : `${appFilesDirectory}/${type}`];
  }
}
