// The work of `npm run check-config`, kept apart from the process so tests can run it in-process:
// tsx takes seconds to start, far longer on a busy machine.
import { statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildForCheck } from '../src/builder/config_check/build_for_check';
import { checkConfiguration, type CheckedAppModel } from '../src/builder/config_check/config_check';
import { checkFirstRunBodies } from '../src/builder/config_check/first_run_body_check';

/** What the command prints, line by line, and the exit code it ends with. */
export interface ConfigCheckOutcome {
  readonly exitCode: 0 | 1;
  readonly out: readonly string[];
  readonly err: readonly string[];
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function option(args: readonly string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? (args[at + 1] ?? '') : undefined;
}

/**
 * Checks the configuration that `--config <module>` names (the app's by default) against the
 * assets in `--assets <dir>` (public/ by default).
 */
export async function runConfigCheck(
  args: readonly string[],
  cwd: string = process.cwd(),
): Promise<ConfigCheckOutcome> {
  const assetRoot = resolve(root, option(args, '--assets') ?? 'apps/zumico/public');
  const configPath = option(args, '--config');
  const configModule = configPath
    ? pathToFileURL(resolve(cwd, configPath)).href
    : '../apps/zumico/config';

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
    return {
      exitCode: 1,
      out: [],
      err: [`The configuration could not be built: ${String(error)}`],
    };
  }

  const problems = [
    ...checkConfiguration(appModel, {
      assetExists: (path) => isFile(join(assetRoot, path)),
    }),
    ...(await checkFirstRunBodies(appModel)),
  ];
  if (problems.length === 0) {
    return {
      exitCode: 0,
      out: [
        `Configuration check: no problems (${String(appModel.activityList.length)} activities, assets in ${assetRoot}).`,
      ],
      err: [],
    };
  }
  return {
    exitCode: 1,
    out: [],
    err: [
      ...problems.map((problem) => `- ${problem.message}`),
      `Configuration check: ${String(problems.length)} problem(s).`,
    ],
  };
}
