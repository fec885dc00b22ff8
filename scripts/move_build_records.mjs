// Moves what the build writes for developers out of the deployed folder: source maps (users never
// download them; whoever symbolicates crash reports takes them from `dist-maps/`, same relative
// paths) and Vite's manifest, which the size budget reads.
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// BUILD_DIR names another build (dist-apps/<app>); its records go to dist-maps/<app>.
const dist = join(root, process.env.BUILD_DIR ?? 'dist');
const records = process.env.BUILD_DIR
  ? join(root, 'dist-maps', basename(process.env.BUILD_DIR))
  : join(root, 'dist-maps');
const mapComment = /\n?\/\/# sourceMappingURL=[^\n]*\.map\s*$/;

async function* files(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

async function moveOut(path, target) {
  await mkdir(dirname(target), { recursive: true });
  await rename(path, target);
}

await rm(records, { recursive: true, force: true });
let maps = 0;
for await (const path of files(dist)) {
  if (path.endsWith('.map')) {
    await moveOut(path, join(records, relative(dist, path)));
    maps += 1;
  } else if (path.endsWith('.js')) {
    // A comment naming a map that is not deployed would only make devtools ask for it.
    const text = await readFile(path, 'utf8');
    if (mapComment.test(text)) await writeFile(path, text.replace(mapComment, '\n'));
  }
}
await moveOut(join(dist, '.vite', 'manifest.json'), join(records, 'manifest.json'));
await rm(join(dist, '.vite'), { recursive: true, force: true });
console.log(`${String(maps)} source maps and the manifest moved to ${relative(root, records)}/`);
