// Checks an app's plan and writes its configuration modules to apps/<name>/config/.
// Run: APP=<name> tsx scripts/app/generate_app.ts (Zumico without APP); `npm run build` runs it.
import { selectedApp } from './app_folder.ts';
import { writeConfiguration } from './write_configuration.ts';

try {
  const name = selectedApp();
  const { changed, modules } = await writeConfiguration(name);
  if (changed > 0)
    console.log(`apps/${name}/config: ${String(changed)} of ${String(modules)} modules written`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
