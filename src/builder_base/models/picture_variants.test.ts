/*
 * Checks how scaled copies of a picture are named and recognised, which sources an image element
 * is given, and how pictures compare. Names are tested in both directions, from picture to copy
 * and back, because the two functions have to agree on one pattern.
 */
import { describe, expect, it } from 'vitest';
import { AssetImage } from './asset_image';
import { fullPictureName, pictureSources, pictureVariantName } from './picture_variants';

describe('picture copies', () => {
  it.each([
    ['downloaded_assets/a/file_1.webp', 424, 'downloaded_assets/a/file_1-424w.webp', true],
    ['card.photo.jpg', 640, 'card.photo-640w.jpg', true],
    // A dot in a folder is no extension; without one the copy cannot be told from a picture.
    ['pictures.v2/card', 300, 'pictures.v2/card-300w', false],
  ])('%s at %i px wide is %s', (full, width, copy, traced) => {
    expect(pictureVariantName(full, width)).toBe(copy);
    // For `pictures.v2/card` the last dot lies before the last slash, so `-300w` lands at the very
    // end; the way back needs an extension after the `w` and gives null.
    expect(fullPictureName(copy)).toBe(traced ? full : null);
  });

  // Near misses: no width at all, a number without the `w`, and a copy's name followed by a second
  // extension.
  it.each([
    ['/downloaded_assets/a/file_1.webp'],
    ['/downloaded_assets/a/file_1-424.webp'],
    ['/icons/icon-192.png'],
    ['/downloaded_assets/a/file_1-424w.webp.map'],
  ])('%s is no copy', (path) => {
    expect(fullPictureName(path)).toBeNull();
  });

  it('offers each copy and then the full picture, with its pixel size', () => {
    const image = new AssetImage('downloaded_assets/a b,c/file_1.webp', {
      width: 1272,
      height: 636,
      variantWidths: [424, 848],
    });
    // Only srcSet is escaped, since a space or comma there would end a candidate; src keeps the
    // plain path.
    expect(pictureSources(image)).toEqual({
      src: 'downloaded_assets/a b,c/file_1.webp',
      srcSet:
        'downloaded_assets/a%20b%2Cc/file_1-424w.webp 424w, downloaded_assets/a%20b%2Cc/file_1-848w.webp 848w, downloaded_assets/a%20b%2Cc/file_1.webp 1272w',
      width: 1272,
      height: 636,
    });
    expect(pictureSources(new AssetImage('downloaded_assets/file_2.webp'))).toEqual({
      src: 'downloaded_assets/file_2.webp',
    });
  });

  it('tells pictures apart by their copies too', () => {
    const sized = (widths: number[]) =>
      new AssetImage('p.webp', { width: 900, height: 300, variantWidths: widths });
    expect(sized([300]).equals(sized([300]))).toBe(true);
    expect(sized([300]).equals(sized([300, 600]))).toBe(false);
    expect(sized([300]).equals(new AssetImage('p.webp'))).toBe(false);
    expect(new AssetImage('p.webp').equals(new AssetImage('p.webp'))).toBe(true);
  });
});
