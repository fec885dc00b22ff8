// Lighthouse brings about 200 packages and 185 MB that no test needs, so `npm install` leaves it
// out: the first audit installs the pinned version into node_modules/.cache (npm's own cache
// makes a reinstall after `rm -rf node_modules` take seconds), and later audits find it there.
import { spawn } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// 12 is the last line that runs on Node 20; 13 needs 22.
const VERSION = '12.8.2';
const root = fileURLToPath(new URL('../..', import.meta.url));
const folder = join(root, 'node_modules', '.cache', `lighthouse-${VERSION}`);
const cli = join(folder, 'node_modules', 'lighthouse', 'cli', 'index.js');
// Written only after npm has finished, so an interrupted install is done again, not half used.
const complete = join(folder, 'installed');

function run(command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`npm install exited with ${String(code)}`)),
    );
  });
}

/** The path of Lighthouse's command-line entry, installing it first when it is not there. */
export async function lighthouseCli() {
  if (existsSync(complete) && existsSync(cli)) return cli;
  console.log(`Installing Lighthouse ${VERSION} into ${folder} (first use only)…`);
  const npmArgs = [
    'install',
    '--no-save',
    '--no-package-lock',
    '--no-audit',
    '--no-fund',
    '--loglevel=error',
    `--prefix=${folder}`,
    `lighthouse@${VERSION}`,
  ];
  // Under `npm run` this is npm's own script, run by the same Node; else npm from PATH.
  const npmCli = process.env.npm_execpath;
  if (npmCli?.endsWith('.js')) await run(process.execPath, [npmCli, ...npmArgs]);
  else await run(process.platform === 'win32' ? 'npm.cmd' : 'npm', npmArgs);
  if (!existsSync(cli)) throw new Error(`Lighthouse was installed, but ${cli} is missing`);
  writeFileSync(complete, `${VERSION}\n`);
  return cli;
}
