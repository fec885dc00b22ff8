// Lighthouse's mobile audit (its default: a mid-range phone on a slow 4G link, simulated) of the
// built app served compressed, on the system's Chromium: home, a player and a guide page.
// Usage: npm run build && npm run lighthouse   (PORT picks the server's port, default 4173;
// RUNS audits each route that many times and prints the medians, 1 by default; REPORT_DIR keeps
// each run's full JSON report there, for its diagnostics; ROUTES=player,home audits only those)
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumOrExit } from './bench_machine.mjs';
import { lighthouseCli } from './lighthouse_cli.mjs';
import { startServedApp } from './served_app.mjs';

const allRoutes = [
  ['home', ''],
  ['player', '#/audioplayer_1701185500_03017aab8c'],
  ['guide page', '#/custompage_1701187489_464b5ef090'],
];
const only = process.env.ROUTES?.split(',').map((name) => name.trim());
const routes = only ? allRoutes.filter(([name]) => only.includes(name)) : allRoutes;
const categories = ['performance', 'accessibility', 'best-practices'];

function audit(cli, url, chromePath) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        cli,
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

const chromePath = chromiumOrExit();
const runs = Math.max(1, Number(process.env.RUNS ?? 1));
const reportDir = process.env.REPORT_DIR;
if (reportDir) mkdirSync(reportDir, { recursive: true });

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// Failing accessibility and best-practices checks, named so that a score under 100 says why.
function failingChecks(report) {
  const weighted = report.categories.accessibility.auditRefs
    .concat(report.categories['best-practices'].auditRefs)
    .filter((ref) => ref.weight > 0)
    .map((ref) => ref.id);
  return Object.values(report.audits).filter(
    (item) =>
      item.score !== null &&
      item.score < 1 &&
      ['binary', 'numeric'].includes(item.scoreDisplayMode) &&
      weighted.includes(item.id),
  );
}

// Before the server starts, so that a first install's output is not mixed with the audits'.
const cli = await lighthouseCli();
const server = startServedApp();
try {
  const base = await server.ready;
  const rows = [];
  for (const [name, fragment] of routes) {
    const samples = [];
    for (let run = 1; run <= runs; run++) {
      const report = await audit(cli, `${base}${fragment}`, chromePath);
      if (reportDir) {
        const file = `${name.replace(/\W+/g, '_')}_${String(run)}.json`;
        writeFileSync(join(reportDir, file), JSON.stringify(report));
      }
      const score = (id) => Math.round((report.categories[id]?.score ?? 0) * 100);
      const value = (id) => report.audits[id]?.numericValue ?? NaN;
      samples.push({
        performance: score('performance'),
        accessibility: score('accessibility'),
        'best-practices': score('best-practices'),
        FCP: value('first-contentful-paint'),
        LCP: value('largest-contentful-paint'),
        TBT: value('total-blocking-time'),
        CLS: value('cumulative-layout-shift'),
      });
      for (const item of failingChecks(report)) console.log(`  ${name}: ${item.id}: ${item.title}`);
    }
    const middle = (key) => median(samples.map((sample) => sample[key]));
    const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
    rows.push({
      route: name,
      performance: middle('performance'),
      accessibility: middle('accessibility'),
      'best-practices': middle('best-practices'),
      FCP: seconds(middle('FCP')),
      LCP: seconds(middle('LCP')),
      TBT: `${Math.round(middle('TBT'))} ms`,
      CLS: middle('CLS').toFixed(3),
      ...(runs > 1 && { 'performance each run': samples.map((s) => s.performance).join(' ') }),
    });
  }
  if (runs > 1) console.log(`Medians of ${String(runs)} runs per route:`);
  console.table(rows);
} finally {
  server.stop();
}
