import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generatedModules, loadApp } from './load_plan.ts';
import { prepareFiles } from './prepare_files.ts';

/**
 * Checks an app's plan and files, makes its card pictures' sizes and writes its configuration
 * modules; answers how many modules changed. Throws a PlanError naming every problem, having
 * written nothing of the configuration.
 */
export async function writeConfiguration(
  name: string,
  under?: string,
): Promise<{ changed: number; modules: number }> {
  const app = await prepareFiles(loadApp(name, under));
  const modules = await generatedModules(app);
  mkdirSync(app.folder.configDir, { recursive: true });
  let changed = 0;
  for (const [file, text] of modules) {
    const path = join(app.folder.configDir, file);
    // Unchanged files keep their times, so a watching dev server reloads only for a real change.
    if (existsSync(path) && readFileSync(path, 'utf8') === text) continue;
    writeFileSync(path, text);
    changed += 1;
  }
  return { changed, modules: modules.size };
}
