// Lists every problem of a configuration:
//   npm run check-config [-- --assets <dir>] [-- --config <module>]
// Assets are looked up in public/ by default; after a build, `--assets dist` checks that every
// file the configuration names made it into the bundle. `--config` checks another configuration
// module instead of the app's: one that exports `buildAppModel()`, as src/builder/config does.
import { statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildForCheck } from '../src/builder/config_check/build_for_check';
import { checkConfiguration, type CheckedAppModel } from '../src/builder/config_check/config_check';

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? (process.argv[at + 1] ?? '') : undefined;
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assetRoot = resolve(root, option('--assets') ?? 'public');
const configPath = option('--config');
const configModule = configPath
  ? pathToFileURL(resolve(process.cwd(), configPath)).href
  : '../src/builder/config';

let appModel: CheckedAppModel;
try {
  const loaded = (await import(configModule)) as { buildAppModel?: unknown };
  if (typeof loaded.buildAppModel !== 'function') {
    throw new Error(`${configPath ?? 'The app configuration'} exports no buildAppModel().`);
  }
  const build = loaded.buildAppModel as () => CheckedAppModel;
  appModel = buildForCheck(build);
} catch (error) {
  // Only a module that cannot be loaded or a value that cannot be created lands here; nothing
  // further can be checked without the records.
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
