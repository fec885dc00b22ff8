// The work of `npm run check-config`, kept apart from the process so tests can run it in-process:
// tsx takes seconds to start, far longer on a busy machine.
import { statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { appFolder, selectedApp } from './app/app_folder.ts';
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
 * Checks the configuration that `--config <module>` names (by default that of the app APP names,
 * Zumico without it) against the assets in `--assets <dir>` (the app's public/ by default).
 */
export async function runConfigCheck(
  args: readonly string[],
  cwd: string = process.cwd(),
  env: Readonly<Record<string, string | undefined>> = process.env,
): Promise<ConfigCheckOutcome> {
  let app: string;
  try {
    app = selectedApp(env);
  } catch (error) {
    return { exitCode: 1, out: [], err: [error instanceof Error ? error.message : String(error)] };
  }
  const assetRoot = resolve(root, option(args, '--assets') ?? `apps/${app}/public`);
  const configPath = option(args, '--config');
  const configModule = pathToFileURL(
    configPath ? resolve(cwd, configPath) : appFolder(app).configDir + '/index.ts',
  ).href;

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
