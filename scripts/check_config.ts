// Lists every problem of the app's configuration: npm run check-config [-- --assets <dir>].
// Assets are looked up in public/ by default; after a build, `--assets dist` checks that every
// file the configuration names made it into the bundle.
import { statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AppModel } from '../src/builder_base/models/app_model';
import { buildAppModel } from '../src/builder/config';
import { checkConfiguration } from '../src/builder/config_check/config_check';

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const flag = process.argv.indexOf('--assets');
const assetRoot = resolve(root, flag >= 0 ? (process.argv[flag + 1] ?? '') : 'public');

let appModel: AppModel;
try {
  appModel = buildAppModel();
} catch (error) {
  // Creating a value fails only on what the generator should never emit, such as an unknown
  // font family; nothing further can be checked without the records.
  console.error(`The configuration could not be built: ${String(error)}`);
  process.exit(1);
}

const problems = checkConfiguration(appModel, {
  assetExists: (path) => isFile(join(assetRoot, path)),
});
if (problems.length === 0) {
  console.log(
    `Configuration check: no problems (${String(appModel.activityList.length)} activities, assets in ${assetRoot}).`,
  );
} else {
  for (const problem of problems) console.error(`- ${problem.message}`);
  console.error(`Configuration check: ${String(problems.length)} problem(s).`);
  process.exitCode = 1;
}
