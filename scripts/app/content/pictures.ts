/*
 * Builds SVG markup and rasterises it with sharp into WebP, PNG and ICO files on disk. Drawing and
 * writing are separate: the writers accept any SVG string, whether or not cardSvg made it, and no
 * state is kept between calls. Every writer sends its target through prepare, so missing folders
 * are created and an existing file is overwritten. The icon set is written one file at a time, so
 * a failure part way leaves the earlier files in place.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

// Pictures drawn as SVG and turned into the files an app ships, with the npm picture library:
// no system tool is needed.

/** An SVG scene of `width` by `height`: a gradient, a large symbol and a word. */
export function cardSvg(options: {
  width: number;
  height: number;
  from: string;
  to: string;
  symbol: string;
  word?: string;
  ink?: string;
}): string {
  // Values go into the markup as they are, so a symbol or word with an ampersand or a less-than
  // sign must arrive already escaped for XML.
  const { width, height, from, to, symbol, word, ink = '#ffffff' } = options;
  // The shorter side sets the circle and the lettering, so both fit wide and tall cards: 1200 by
  // 630 gives a radius of 189.
  const size = Math.min(width, height);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${String(width)}" height="${String(height)}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="100%" height="100%" fill="url(#g)"/>
  <circle cx="${String(width / 2)}" cy="${String(height * 0.42)}" r="${String(size * 0.3)}" fill="${ink}" fill-opacity="0.18"/>
  <text x="50%" y="${String(height * 0.42 + size * 0.12)}" text-anchor="middle" font-family="DejaVu Sans, sans-serif"
    font-size="${String(size * 0.34)}" font-weight="bold" fill="${ink}">${symbol}</text>
  ${word ? `<text x="50%" y="${String(height * 0.9)}" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="${String(size * 0.1)}" fill="${ink}">${word}</text>` : ''}
</svg>`;
}

const prepare = (path: string): string => {
  mkdirSync(dirname(path), { recursive: true });
  return path;
};

export async function writeWebp(svg: string, path: string, width?: number): Promise<void> {
  const image = sharp(Buffer.from(svg));
  // Without a width the picture keeps the SVG's own size; with one, sharp derives the height from
  // the aspect ratio.
  await (width ? image.resize({ width }) : image).webp({ quality: 82 }).toFile(prepare(path));
}

export async function writePng(svg: string, path: string, width: number): Promise<void> {
  await sharp(Buffer.from(svg))
    .resize({ width })
    .png({ compressionLevel: 9 })
    .toFile(prepare(path));
}

/** An .ico that holds PNGs, as browsers read them. */
async function writeIco(svg: string, path: string, sizes: readonly number[]): Promise<void> {
  // Promise.all keeps the order of `sizes`, which the loop below needs to pair each PNG with its
  // size.
  const pngs = await Promise.all(
    sizes.map((size) =>
      sharp(Buffer.from(svg)).resize({ width: size, height: size }).png().toBuffer(),
    ),
  );
  // Six bytes of header and sixteen per picture: three sizes make 54 bytes, so the first PNG
  // starts at offset 54.
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach((png, i) => {
    const entry = 6 + 16 * i;
    const size = sizes[i] ?? 0;
    // A single byte cannot hold 256, so the format writes that size as 0.
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  writeFileSync(prepare(path), Buffer.concat([header, ...pngs]));
}

/** Every icon the page and the manifest name, under an app's public folder, from one square SVG. */
export async function writeAppIcons(
  svg: string,
  publicDir: string,
  maskableSvg = svg,
): Promise<void> {
  await writePng(svg, join(publicDir, 'icons/icon-192.png'), 192);
  await writePng(svg, join(publicDir, 'icons/icon-512.png'), 512);
  await writePng(maskableSvg, join(publicDir, 'icons/maskable-512.png'), 512);
  await writePng(maskableSvg, join(publicDir, 'icons/apple-touch-icon.png'), 180);
  // These widths must match the launch pictures listed in `appIcons` of load_plan.ts, whose
  // presence loadApp checks.
  for (const width of [144, 288, 432]) {
    await writeWebp(svg, join(publicDir, `icons/launch-${String(width)}.webp`), width);
  }
  await writeIco(svg, join(publicDir, 'favicon.ico'), [16, 32, 48]);
}
