// The size budget of the first screen: the JavaScript a browser fetches before the home screen
// can be used, gzip-compressed as a static host serves it. Reads the manifest the build leaves
// in dist-maps/ and fails (exit 1) when a figure passes the ceiling. The target is where the
// first screen should end up; the ceiling is today's figure with a little room, lowered as the
// remaining splits land, so that nothing grows the first screen meanwhile.
//
// Counted: the entry chunk and everything it imports statically, plus the chunks of the
// modules the home screen fetches on demand before it is shown (its screen type; on a fresh
// profile also the first-run dialogs). Crash reporting, analytics and the other screen types are
// fetched after the first frame and are not counted. The first-run dialogs' bodies are sanitised
// by the browser itself where it can; a browser that cannot fetches the bundled sanitiser too.
// That figure is printed on a line of its own and held to no ceiling: the budget is for the
// browser the app is built for, and the line shows what the others pay on top.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const targetKiB = 150;
const ceilingKiB = 150;
// The home screen's type (a dashboard) is part of the entry; other home-only chunks go here.
const homeScreen = [];
// A fresh profile opens the first-run dialogs, so it fetches the dialog route's code and the
// dialogs' bodies as well.
const firstRun = [
  'src/builder_base/services/agreement/widgets/agreement_dialog.tsx',
  'src/platform/navigation/dialog_route.tsx',
  'apps/zumico/config/first_run_bodies.ts',
];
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

/** The chunk of each key and of everything it imports statically, each file once. */
function withStaticImports(keys, into = new Set()) {
  for (const key of keys) {
    const chunk = manifest[key];
    if (!chunk) {
      console.error(`The build manifest has no chunk for ${key}: is the budget's list current?`);
      process.exit(1);
    }
    if (into.has(chunk.file)) continue;
    into.add(chunk.file);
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
const cases = [
  { name: 'after the first-run agreement', keys: [entryKey, ...homeScreen] },
  { name: 'fresh profile', keys: [entryKey, ...homeScreen, ...firstRun] },
  {
    name: 'fresh profile, only where the browser has no built-in sanitiser',
    keys: [entryKey, ...homeScreen, ...firstRun, ...withoutBuiltInSanitiser],
    // Shown, not enforced; its files are listed as what comes on top of the fresh profile's.
    held: false,
  },
];

console.log(
  `JS the home screen loads before it is interactive (gzip KiB; target ${targetKiB}, ceiling ${ceilingKiB}):`,
);
let over = false;
let previous = new Set();
for (const { name, keys, held = true } of cases) {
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
  const verdict = !held
    ? `${total <= targetKiB * 1024 ? 'within' : 'above'} target, no ceiling`
    : !fits
      ? 'OVER THE CEILING'
      : total <= targetKiB * 1024
        ? 'ok'
        : 'above target';
  console.log(`  ${name}: ${kib(total)} KiB in ${files.length} files, ${verdict}`);
  const shown = held ? rows : rows.filter(([file]) => !previous.has(file));
  for (const [file, size] of shown.sort((a, b) => b[1] - a[1])) {
    console.log(`    ${held ? ' ' : '+'}${kib(size).padStart(6)}  ${file}`);
  }
  previous = new Set(files);
}
if (over) {
  console.error(
    `The first screen's JavaScript passes ${ceilingKiB} KiB: keep new code out of the entry ` +
      '(a dynamic import) or split what it needs only later.',
  );
  process.exit(1);
}
