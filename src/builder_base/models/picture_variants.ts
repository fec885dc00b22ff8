import type { AssetImage } from './asset_image';

// A copy's name is the full picture's with its width before the extension, so the file list, the
// service worker and the config check can all tell copies from pictures without a catalogue.
const copySuffix = /-(\d+)w(\.[A-Za-z0-9]+)$/;

/** `downloaded_assets/a/file_1.webp` at 424 px wide is `downloaded_assets/a/file_1-424w.webp`. */
export function pictureVariantName(assetName: string, width: number): string {
  const dot = assetName.lastIndexOf('.');
  const stem = dot > assetName.lastIndexOf('/') ? assetName.slice(0, dot) : assetName;
  const extension = assetName.slice(stem.length);
  return `${stem}-${String(width)}w${extension}`;
}

/** The full picture a smaller copy was made from, or null when the path names no copy. */
export function fullPictureName(path: string): string | null {
  const match = copySuffix.exec(path);
  return match ? `${path.slice(0, match.index)}${match[2] ?? ''}` : null;
}

/** What an `<img>` needs to pick its source: `src`, and with copies `srcSet` and the pixel size. */
export interface PictureSources {
  readonly src: string;
  readonly srcSet?: string;
  readonly width?: number;
  readonly height?: number;
}

// Spaces and commas would split a srcset candidate.
const candidateUrl = (path: string) => path.replace(/[\s,]/g, encodeURIComponent);

/**
 * The image's sources: each copy, then the full picture, which stays `src` for anything else
 * reading it. The browser picks by the widths, in whatever order; the config check keeps the
 * copies narrower than the picture.
 */
export function pictureSources(image: AssetImage): PictureSources {
  const variants = image.variants;
  if (!variants) return { src: image.assetName };
  const candidate = (path: string, width: number) => `${candidateUrl(path)} ${String(width)}w`;
  return {
    src: image.assetName,
    srcSet: [
      ...variants.variantWidths.map((width) =>
        candidate(pictureVariantName(image.assetName, width), width),
      ),
      candidate(image.assetName, variants.width),
    ].join(', '),
    width: variants.width,
    height: variants.height,
  };
}
