// Builds every app of apps/ but the default one into dist-apps/<name>/ and checks each build's
// configuration against its files, for the browser tests that serve them side by side, each in
// a sub-folder of one site. `npm run build` still writes the one app APP names to dist/.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const apps = readdirSync(join(root, 'apps'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join(root, 'apps', entry.name, 'plan.json')))
  .map((entry) => entry.name)
  .filter((name) => name !== 'zumico');

rmSync(join(root, 'dist-apps'), { recursive: true, force: true });
const npm = process.env.npm_execpath;
const run = (args, env) => {
  const options = { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } };
  const result = npm
    ? spawnSync(process.execPath, [npm, ...args], options)
    : spawnSync('npm', args, options);
  if (result.status !== 0) process.exit(result.status ?? 1);
};
for (const app of apps) {
  const dir = `dist-apps/${app}`;
  run(['run', '--silent', 'build'], { APP: app, BUILD_DIR: dir });
  run(['run', '--silent', 'check-config', '--', '--assets', dir], { APP: app });
}
