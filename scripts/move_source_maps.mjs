// Moves the build's source maps out of the deployed folder: users never download them, and
// whoever symbolicates crash reports takes them from `dist-maps/` (same relative paths).
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const maps = join(root, 'dist-maps');
const mapComment = /\n?\/\/# sourceMappingURL=[^\n]*\.map\s*$/;

async function* files(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

await rm(maps, { recursive: true, force: true });
let moved = 0;
for await (const path of files(dist)) {
  if (path.endsWith('.map')) {
    const target = join(maps, relative(dist, path));
    await mkdir(dirname(target), { recursive: true });
    await rename(path, target);
    moved += 1;
  } else if (path.endsWith('.js')) {
    // A comment naming a map that is not deployed would only make devtools ask for it.
    const text = await readFile(path, 'utf8');
    if (mapComment.test(text)) await writeFile(path, text.replace(mapComment, '\n'));
  }
}
console.log(`${String(moved)} source maps moved to ${relative(root, maps)}/`);
