// The browser tests drive the system's Chromium; no browser is ever downloaded. When it is
// missing and we are root (CI, fresh machines), Debian's package is installed.
import { execFileSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';

if (findChromium()) process.exit(0);

if (process.getuid?.() === 0) {
  console.log('Chromium is missing: installing Debian\'s "chromium" package with apt-get…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
  if (findChromium()) process.exit(0);
}
console.error(
  'The browser tests need Chromium. Install it (Debian: "sudo apt-get install chromium") ' +
    'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
);
process.exit(1);
