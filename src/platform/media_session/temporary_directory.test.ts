/*
 * Checks how files kept in memory are reached through object URLs: first which URIs find a written
 * file, then how long an address lives once its file is written again. Each case makes its own
 * directory instead of using the shared instance, so no file or hold carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TemporaryDirectory } from './temporary_directory';

describe('TemporaryDirectory.objectUrlFor', () => {
  // The rows pin the lookup order, the name as written before the decoded one. The same "%20" URI
  // finds a file with a literal "%20", or else one with a space. "image50% Fun.jpg" can't be
  // decoded and must give null, not an exception.
  it.each([
    // file written, URI asked for, whether it is found
    ['/tmp/imageClip.jpg', 'file:////tmp/imageClip.jpg', true],
    ['/tmp/image100% Fun.jpg', 'file:////tmp/image100% Fun.jpg', true],
    ['/tmp/imageA%20B.jpg', 'file:////tmp/imageA%20B.jpg', true],
    ['/tmp/imageA B.jpg', 'file:////tmp/imageA%20B.jpg', true],
    ['/tmp/imageA B.jpg', 'file:///tmp/imageA B.jpg', true],
    ['/tmp/imageA.jpg', 'file:////tmp/imageB.jpg', false],
    ['/tmp/image100% Fun.jpg', 'file:////tmp/image50% Fun.jpg', false],
    ['/tmp/imageA.jpg', 'https://example.org/tmp/imageA.jpg', false],
  ])('a file written at %j is found by %j: %s', async (path, uri, found) => {
    const directory = new TemporaryDirectory();
    await directory.writeFile(path, Uint8Array.of(0xff, 0xd8));
    const url = directory.objectUrlFor(uri);
    if (!found) {
      expect(url).toBeNull();
      return;
    }
    expect(url).toMatch(/^blob:/);
    // Asked again, the same file gives the same address.
    expect(directory.objectUrlFor(uri)).toBe(url);
    directory.clear();
  });
});

describe('TemporaryDirectory object URLs in use', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a rewritten file keeps its old address alive while it is held, and drops it on release', async () => {
    const revoked: string[] = [];
    const revoke = URL.revokeObjectURL.bind(URL);
    // Notes each address and still revokes it through the real function, bound before the spy
    // takes its place.
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
      revoked.push(url);
      revoke(url);
    });
    const directory = new TemporaryDirectory();
    const uri = 'file:////tmp/music.png';
    await directory.writeFile('/tmp/music.png', Uint8Array.of(1));
    const shown = directory.objectUrlFor(uri) as string;
    directory.hold(shown);
    await directory.writeFile('/tmp/music.png', Uint8Array.of(2));
    // The hold turns the rewrite's revocation into a postponed one.
    expect(revoked).toEqual([]);
    const next = directory.objectUrlFor(uri) as string;
    expect(next).not.toBe(shown);
    directory.hold(next);
    directory.release(shown);
    // Releasing the last hold on a replaced address revokes it at once.
    expect(revoked).toEqual([shown]);
    // The current file's address outlives its release: it is handed out again.
    directory.release(next);
    expect(directory.objectUrlFor(uri)).toBe(next);
    // A file rewritten while nobody holds its address lets that address go at once.
    await directory.writeFile('/tmp/music.png', Uint8Array.of(3));
    expect(revoked).toEqual([shown, next]);
  });
});
