// Checks an app's plan and writes its configuration modules to apps/<name>/config/.
// Run: APP=<name> tsx scripts/app/generate_app.ts (Zumico without APP); `npm run build` runs it.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { selectedApp } from './app_folder.ts';
import { generatedModules, loadApp, PlanError } from './load_plan.ts';

try {
  const app = loadApp(selectedApp());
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
  if (changed > 0) {
    console.log(
      `apps/${app.folder.name}/config: ${String(changed)} of ${String(modules.size)} modules written`,
    );
  }
} catch (error) {
  console.error(error instanceof PlanError || error instanceof Error ? error.message : error);
  process.exit(1);
}
