import { describe, expect, it } from 'vitest';
import { TemporaryDirectory } from './temporary_directory';

describe('TemporaryDirectory.objectUrlFor', () => {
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
