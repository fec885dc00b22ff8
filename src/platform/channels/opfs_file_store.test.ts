/*
 * Checks that two stores opened on one origin under different folder names keep the same path
 * apart. An in-memory directory tree offers just the handle calls the store makes, so its probe,
 * writes and reads all run against maps the test can inspect.
 */
import { describe, expect, it } from 'vitest';
import { OpfsFileStore } from './opfs_file_store';

/** A private file system in memory: directories of directories and files. */
class FakeDirectory {
  readonly directories = new Map<string, FakeDirectory>();
  readonly files = new Map<string, Uint8Array<ArrayBuffer>>();

  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<FakeDirectory> {
    let found = this.directories.get(name);
    if (!found && options?.create) this.directories.set(name, (found = new FakeDirectory()));
    // The store's readFile turns this exception name into null; another name would be rethrown.
    return found ? Promise.resolve(found) : Promise.reject(new DOMException('', 'NotFoundError'));
  }

  getFileHandle(name: string, options?: { create?: boolean }) {
    if (!this.files.has(name) && !options?.create) {
      return Promise.reject(new DOMException('', 'NotFoundError'));
    }
    if (!this.files.has(name)) this.files.set(name, new Uint8Array());
    return Promise.resolve({
      // The store's probe looks for this function and falls back to memory without it.
      createWritable: () => {
        let written: Uint8Array<ArrayBuffer> = new Uint8Array();
        return Promise.resolve({
          write: (bytes: Uint8Array<ArrayBuffer>) => {
            written = bytes;
            return Promise.resolve();
          },
          close: () => {
            // Bytes reach the map only on close, so an unclosed write would leave the earlier
            // content.
            this.files.set(name, written);
            return Promise.resolve();
          },
        });
      },
      getFile: () => Promise.resolve(new Blob([this.files.get(name) ?? new Uint8Array()])),
    });
  }
}

describe('OpfsFileStore', () => {
  it("keeps an app's files in its own folder of the origin's file system", async () => {
    const origin = new FakeDirectory();
    const storage = {
      getDirectory: () => Promise.resolve(origin as unknown as FileSystemDirectoryHandle),
    };
    const lullwood = await OpfsFileStore.createOrMemory(storage, 'lullwood');
    const zumico = await OpfsFileStore.createOrMemory(storage, 'zumico');
    await lullwood.writeFile('/storage/Ringtones/a.mp3', Uint8Array.of(1));
    await zumico.writeFile('/storage/Ringtones/a.mp3', Uint8Array.of(2));
    expect(await lullwood.readFile('/storage/Ringtones/a.mp3')).toEqual(Uint8Array.of(1));
    expect(await zumico.readFile('/storage/Ringtones/a.mp3')).toEqual(Uint8Array.of(2));
    // Two separate memory fallbacks would pass the reads above too; these folder names prove the
    // origin's file system was used.
    expect([...origin.directories.keys()].sort()).toEqual(['lullwood', 'zumico']);
    // The .probe file must also land inside each app's folder, not at the root.
    expect([...origin.files.keys()]).toEqual([]);
  });
});
