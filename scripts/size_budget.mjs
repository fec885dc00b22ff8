// The size budget of the first screens: the JavaScript a browser fetches before each address
// a person may open can be used, gzip-compressed as a static host serves it (brotli, which
// `npm start` sends, is smaller). Reads the manifest the build leaves in dist-maps/ and fails
// (exit 1) when a figure passes its ceiling. The target is where every first screen should end
// up; a ceiling above it is today's figure with a little room, lowered as splits land, so that
// nothing grows a first screen meanwhile.
//
// Counted for each address: the entry chunk and everything it imports statically, plus the chunks
// that screen fetches on demand before it is shown (its screen type and what that imports; on a
// fresh profile the first-run dialogs). Crash reporting, analytics, the other screen types,
// dialogs, menus, sheets and hints are fetched once the screen is usable and are not counted. The first-run dialogs' bodies are sanitised by the
// browser itself where it can; a browser that cannot fetches the bundled sanitiser too. That
// figure is printed on a line of its own and held to no ceiling: the budget is for the browser
// the app is built for, and the line shows what the others pay on top.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const targetKiB = 150;
// A fresh profile opens the first-run dialogs, so it fetches the dialog route's code and the
// dialogs' bodies as well.
const firstRun = [
  'src/builder_base/services/agreement/widgets/agreement_dialog.tsx',
  'src/platform/navigation/dialog_route.tsx',
  'apps/zumico/config/first_run_bodies.ts',
];
// A player address fetches the player screen's code; a guide page the web view's, which
// carries the bridge its frames run inline.
const playerScreen = ['src/audio_player_activity/widgets/audio_player_activity_widget.tsx'];
const guideScreen = ['src/web_view_activity/widgets/web_view_activity_widget.tsx'];
// Fetched with the first-run dialogs only by a browser without a sanitiser of its own.
const withoutBuiltInSanitiser = ['src/platform/html/sanitize_html.ts'];

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const manifestPath = join(root, 'dist-maps', 'manifest.json');

let manifest;
try {
  manifest = JSON.parse(await readFile(manifestPath, 'utf8'));
} catch (error) {
  console.error(
    `No build manifest at ${manifestPath} (${String(error)}): run npm run build first.`,
  );
  process.exit(1);
}

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
if (!entryKey) {
  console.error('The build manifest names no entry chunk.');
  process.exit(1);
}

/** The chunk of each key, the files it brings along and everything it imports statically. */
function withStaticImports(keys, into = new Set()) {
  for (const key of keys) {
    const chunk = manifest[key];
    if (!chunk) {
      console.error(`The build manifest has no chunk for ${key}: is the budget's list current?`);
      process.exit(1);
    }
    if (into.has(chunk.file)) continue;
    into.add(chunk.file);
    // A worker or frame script built apart is named by the chunk that hands out its address.
    for (const asset of chunk.assets ?? []) if (asset.endsWith('.js')) into.add(asset);
    withStaticImports(chunk.imports ?? [], into);
  }
  return into;
}

const sizes = new Map();
async function gzipSize(file) {
  if (!sizes.has(file)) {
    sizes.set(file, gzipSync(await readFile(join(root, 'dist', file))).length);
  }
  return sizes.get(file);
}

const kib = (bytes) => (bytes / 1024).toFixed(1);
// Each ceiling sits a little above today's figure where that is still above the target.
const cases = [
  { name: 'home, after the first-run agreement', keys: [entryKey], ceilingKiB: 150 },
  { name: 'a player, after the agreement', keys: [entryKey, ...playerScreen], ceilingKiB: 150 },
  { name: 'a guide page, after the agreement', keys: [entryKey, ...guideScreen], ceilingKiB: 150 },
  { name: 'home, fresh profile', keys: [entryKey, ...firstRun], ceilingKiB: 150 },
  {
    name: 'home, fresh profile, only where the browser has no built-in sanitiser',
    keys: [entryKey, ...firstRun, ...withoutBuiltInSanitiser],
    // Shown, not enforced; its files are listed as what comes on top of the fresh profile's.
    held: false,
    ceilingKiB: Infinity,
  },
];

console.log(
  `JS each first screen loads before it is usable (gzip KiB; target ${targetKiB} on every one):`,
);
let over = false;
let previous = new Set();
for (const { name, keys, held = true, ceilingKiB } of cases) {
  const files = [...withStaticImports(keys)].filter((file) => file.endsWith('.js'));
  let total = 0;
  const rows = [];
  for (const file of files) {
    const size = await gzipSize(file);
    total += size;
    rows.push([file, size]);
  }
  const fits = total <= ceilingKiB * 1024;
  if (held) over ||= !fits;
  const withinTarget = total <= targetKiB * 1024;
  const verdict = !held
    ? `${withinTarget ? 'within' : 'above'} target, no ceiling`
    : !fits
      ? `OVER THE CEILING of ${ceilingKiB}`
      : withinTarget
        ? 'ok'
        : `above target (ceiling ${ceilingKiB})`;
  console.log(`  ${name}: ${kib(total)} KiB in ${files.length} files, ${verdict}`);
  const shown = held ? rows : rows.filter(([file]) => !previous.has(file));
  for (const [file, size] of shown.sort((a, b) => b[1] - a[1])) {
    console.log(`    ${held ? ' ' : '+'}${kib(size).padStart(6)}  ${file}`);
  }
  previous = new Set(files);
}
if (over) {
  console.error(
    "A first screen's JavaScript passes its ceiling: keep new code out of the entry and the " +
      'screens (a dynamic import) or split what they need only later.',
  );
  process.exit(1);
}
