// Lighthouse brings about 200 packages and 185 MB that no test needs, so `npm install` leaves it
// out: the first audit installs the pinned version into node_modules/.cache (npm's own cache
// makes a reinstall after `rm -rf node_modules` take seconds), and later audits find it there.
import { spawn } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

// 12 is the last line that runs on Node 20; 13 needs 22.
const VERSION = '12.8.2';
const root = fileURLToPath(new URL('../..', import.meta.url));
const folder = join(root, 'node_modules', '.cache', `lighthouse-${VERSION}`);
const modules = join(folder, 'node_modules');
// Lighthouse's own entry and the two packages it drives Chromium with (its dependencies, at the
// versions it was released with), imported from the install by path.
const entries = {
  lighthouse: join(modules, 'lighthouse', 'core', 'index.js'),
  chromeLauncher: join(modules, 'chrome-launcher', 'dist', 'index.js'),
  puppeteer: join(modules, 'puppeteer-core', 'lib', 'esm', 'puppeteer', 'puppeteer-core.js'),
};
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

const present = () => Object.values(entries).every((file) => existsSync(file));

async function install() {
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
  const missing = Object.values(entries).filter((file) => !existsSync(file));
  if (missing.length)
    throw new Error(`Lighthouse was installed, but ${missing.join(', ')} is missing`);
  writeFileSync(complete, `${VERSION}\n`);
}

/**
 * Lighthouse's programmatic entry, chrome-launcher and puppeteer-core, installing them first
 * when they are not there.
 */
export async function lighthouseModules() {
  if (!existsSync(complete) || !present()) await install();
  const load = (file) => import(pathToFileURL(file).href);
  const [lighthouse, chromeLauncher, puppeteer] = await Promise.all([
    load(entries.lighthouse),
    load(entries.chromeLauncher),
    load(entries.puppeteer),
  ]);
  return {
    lighthouse: lighthouse.default,
    chromeLauncher,
    puppeteer: puppeteer.default,
  };
}
