/*
 * Checks that a path is routed to the store of the deepest mount containing it, and refused when
 * no mount does. The three memory stores are also read directly, which shows where a write landed.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from './file_store';
import { VirtualFileSystem } from './virtual_file_system';

describe('VirtualFileSystem', () => {
  const tmp = new MemoryFileStore();
  const external = new MemoryFileStore();
  const nested = new MemoryFileStore();
  // The outer "/storage" is listed before "/storage/sd", so the nested case passes only because
  // the constructor sorts longer roots first.
  const fileSystem = new VirtualFileSystem([
    { root: '/tmp', store: () => tmp },
    { root: '/storage', store: async () => external },
    { root: '/storage/sd', store: () => nested },
  ]);

  it('writes each path to the store of the innermost directory holding it', async () => {
    await fileSystem.writeFile('/tmp/a.mp3', Uint8Array.of(1));
    await fileSystem.writeFile('/storage/Ringtones/a.mp3', Uint8Array.of(2));
    await fileSystem.writeFile('/storage/sd/a.mp3', Uint8Array.of(3));
    expect(await tmp.readFile('/tmp/a.mp3')).toEqual(Uint8Array.of(1));
    expect(await external.readFile('/storage/Ringtones/a.mp3')).toEqual(Uint8Array.of(2));
    expect(await nested.readFile('/storage/sd/a.mp3')).toEqual(Uint8Array.of(3));
    expect(await external.readFile('/storage/sd/a.mp3')).toBeNull();
    expect(await fileSystem.readFile('/storage/sd/a.mp3')).toEqual(Uint8Array.of(3));
  });

  // "/tmpfile.mp3" starts with "/tmp" but not with "/tmp/", so a plain prefix match would wrongly
  // accept it.
  it.each(['/tmpfile.mp3', '/data/a.mp3', 'a.mp3'])(
    'refuses %s outside every directory',
    async (path) => {
      await expect(fileSystem.writeFile(path, Uint8Array.of(1))).rejects.toThrow(
        `Cannot open file, path = '${path}'`,
      );
    },
  );
});
