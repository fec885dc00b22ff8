// Lighthouse's mobile audit (its default: a mid-range phone on a slow 4G link, simulated) of the
// built app served compressed, on the system's Chromium: home, a player and a guide page.
// Usage: npm run build && npm run lighthouse   (PORT picks the server's port, default 4173)
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { findChromium } from '../find_chromium.mjs';
import { startServedApp } from './served_app.mjs';

const routes = [
  ['home', ''],
  ['player', '#/audioplayer_1701185500_03017aab8c'],
  ['guide page', '#/custompage_1701187489_464b5ef090'],
];
const categories = ['performance', 'accessibility', 'best-practices'];

const require = createRequire(import.meta.url);
const lighthouseCli = require.resolve('lighthouse/cli/index.js');

function audit(url, chromePath) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        lighthouseCli,
        url,
        `--chrome-path=${chromePath}`,
        '--chrome-flags=--headless=new --no-sandbox --disable-dev-shm-usage',
        `--only-categories=${categories.join(',')}`,
        '--output=json',
        '--output-path=stdout',
        '--quiet',
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let json = '';
    child.stdout.on('data', (data) => (json += String(data)));
    // A busy machine slows Chromium down several times; the audit itself has its own limits.
    const timer = setTimeout(() => child.kill(), 5 * 60 * 1000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (code !== 0) reject(new Error(`Lighthouse exited with ${String(code)} for ${url}`));
      else resolve(JSON.parse(json));
    });
  });
}

const chromePath = findChromium();
if (!chromePath) {
  console.error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
const server = startServedApp();
try {
  const base = await server.ready;
  const rows = [];
  for (const [name, fragment] of routes) {
    const report = await audit(`${base}${fragment}`, chromePath);
    const score = (id) => Math.round((report.categories[id]?.score ?? 0) * 100);
    const metric = (id) => report.audits[id]?.displayValue ?? '-';
    rows.push({
      route: name,
      performance: score('performance'),
      accessibility: score('accessibility'),
      'best-practices': score('best-practices'),
      FCP: metric('first-contentful-paint'),
      LCP: metric('largest-contentful-paint'),
      TBT: metric('total-blocking-time'),
      CLS: metric('cumulative-layout-shift'),
    });
    const failing = Object.values(report.audits).filter(
      (item) =>
        item.score !== null &&
        item.score < 1 &&
        ['binary', 'numeric'].includes(item.scoreDisplayMode) &&
        report.categories.accessibility.auditRefs
          .concat(report.categories['best-practices'].auditRefs)
          .some((ref) => ref.id === item.id && ref.weight > 0),
    );
    for (const item of failing) console.log(`  ${name}: ${item.id}: ${item.title}`);
  }
  console.table(rows);
} finally {
  server.stop();
}
