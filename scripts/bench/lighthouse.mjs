// Lighthouse's mobile audit (its default: a mid-range phone on a slow 4G link, simulated) of the
// built app served compressed, on the system's Chromium: home, a player and a guide page, each
// for a person on a fresh profile and for one who has answered the first-run dialogs.
// Usage: npm run build && npm run lighthouse   (PORT picks the server's port, default 4173;
// RUNS audits each route that many times and prints the medians, 1 by default; REPORT_DIR keeps
// each run's full JSON report there, for its diagnostics; ROUTES=player,home audits only those;
// PROFILE=fresh or PROFILE=agreed audits only that profile, both by default; CANDIDATES=1 lists
// every largest-paint candidate of each run, in the page and in its frames)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromiumOrExit, loadAverage } from './bench_machine.mjs';
import { lighthouseModules } from './lighthouse_install.mjs';
import { startServedApp } from './served_app.mjs';

const allRoutes = [
  ['home', ''],
  ['player', '#/audioplayer_1701185500_03017aab8c'],
  ['guide page', '#/custompage_1701187489_464b5ef090'],
];
const allProfiles = ['fresh', 'agreed'];
const pick = (all, list, name) => {
  const wanted = list?.split(',').map((item) => item.trim());
  const picked = wanted ? all.filter((item) => wanted.includes(item)) : all;
  if (!picked.length) {
    console.error(`${name} names none of: ${all.join(', ')}.`);
    process.exit(1);
  }
  return picked;
};
const routes = pick(
  allRoutes.map(([name]) => name),
  process.env.ROUTES,
  'ROUTES',
).map((name) => allRoutes.find(([each]) => each === name));
const profiles = pick(allProfiles, process.env.PROFILE, 'PROFILE');
const categories = ['performance', 'accessibility', 'best-practices'];
const chromeFlags = ['--headless=new', '--no-sandbox', '--disable-dev-shm-usage'];

// The keys the page's start script reads to decide whether the first-run dialogs are due, from
// the build itself, so that the agreed profile is what the built app takes as agreed.
function agreementKeys() {
  const page = readFileSync(resolve(process.env.DIST_DIR ?? 'dist', 'index.html'), 'utf8');
  const match = /var table = (\{.*?\});\n/s.exec(page);
  const keys = match ? JSON.parse(match[1]).firstRun?.storedKeys : undefined;
  if (!Array.isArray(keys) || !keys.length) {
    console.error(
      'The built index.html has no start hints with first-run keys; run npm run build.',
    );
    process.exit(1);
  }
  return keys;
}

/**
 * Stores the agreement for the app's origin in a browser that has never visited it, and nothing
 * else: the one document it needs at that origin is answered inside the browser (never sent,
 * never cached), so no connection to the server is opened and no file of the app is loaded
 * before the audit. Lighthouse then resets the rest as on every first visit (HTTP cache, offline
 * worker, cache storage; the profile itself is new).
 */
async function storeAgreement(page, base, keys) {
  const origin = new URL(base).origin;
  const session = await page.createCDPSession();
  let answered = 0;
  const pending = [];
  // Every request of that page is answered here (the page's icon too, asked for after it).
  session.on('Fetch.requestPaused', ({ requestId }) => {
    answered += 1;
    const fulfilled = session.send('Fetch.fulfillRequest', {
      requestId,
      responseCode: 200,
      responseHeaders: [
        { name: 'Content-Type', value: 'text/html; charset=utf-8' },
        { name: 'Cache-Control', value: 'no-store' },
      ],
      body: Buffer.from('<!doctype html><title>storage</title>').toString('base64'),
    });
    // One the page's leaving cancelled is gone already: nothing was sent for it either.
    pending.push(fulfilled.catch(() => undefined));
  });
  await session.send('Fetch.enable', { patterns: [{ urlPattern: '*' }] });
  await page.goto(`${origin}/storage-before-audit`);
  const stored = await page.evaluate((names) => {
    for (const name of names) localStorage.setItem(name, JSON.stringify({ t: 'bool', v: true }));
    return names.filter((name) => localStorage.getItem(name) !== null).length;
  }, keys);
  await page.goto('about:blank');
  await Promise.all(pending);
  await session.send('Fetch.disable');
  await session.detach();
  if (stored !== keys.length || answered < 1) {
    throw new Error(
      `Storing the agreement: ${String(stored)} keys stored, ${String(answered)} requests`,
    );
  }
}

async function audit(modules, url, profile, keys) {
  const chrome = await modules.chromeLauncher.launch({ chromePath, chromeFlags });
  let timer;
  try {
    const browser = await modules.puppeteer.connect({
      browserURL: `http://127.0.0.1:${String(chrome.port)}`,
      defaultViewport: null,
    });
    const page = await browser.newPage();
    if (profile === 'agreed') await storeAgreement(page, url, keys);
    // A busy machine slows Chromium down several times; the audit itself has its own limits.
    const limit = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`Lighthouse took over 5 min for ${url}`)), 300_000);
    });
    const result = await Promise.race([
      modules.lighthouse(
        url,
        { output: 'json', onlyCategories: categories, logLevel: 'error' },
        undefined,
        page,
      ),
      limit,
    ]);
    await browser.disconnect();
    if (!result?.lhr) throw new Error(`Lighthouse returned no report for ${url}`);
    return { report: result.lhr, candidates: paintCandidates(result.artifacts.Trace, url) };
  } finally {
    clearTimeout(timer);
    chrome.kill();
  }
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

/**
 * Every largest-paint candidate Chromium recorded in the trace, in every frame, with its time
 * since the page's navigation (as observed, before Lighthouse's simulation of the slow phone):
 * the main frame's last one is the page's largest paint; a frame's own (the web view's page)
 * never counts for it.
 */
function paintCandidates(trace, url) {
  const events = trace.traceEvents;
  const start = events.find(
    (event) =>
      event.name === 'navigationStart' &&
      event.args?.data?.isLoadingMainFrame &&
      event.args.data.documentLoaderURL === url,
  );
  if (!start) return [];
  // The picture's address is on the image detector's own event for the same node and frame.
  const pictures = new Map(
    events
      .filter((event) => event.name === 'LargestImagePaint::Candidate')
      .map((event) => [`${event.args.frame}:${String(event.args.data?.DOMNodeId)}`, event]),
  );
  return events
    .filter((event) => event.name === 'largestContentfulPaint::Candidate' && event.ts >= start.ts)
    .sort((a, b) => a.ts - b.ts)
    .map((event) => ({
      ms: Math.round((event.ts - start.ts) / 1000),
      mainFrame: event.args.data.isMainFrame === true,
      type: event.args.data.type,
      node: event.args.data.nodeName ?? '?',
      size: event.args.data.size,
      url:
        pictures
          .get(`${event.args.frame}:${String(event.args.data.nodeId)}`)
          ?.args.data.imageUrl?.replace(new URL(url).origin, '') ?? '',
    }));
}

const describeCandidate = (candidate) =>
  `${String(candidate.ms)} ms ${candidate.mainFrame ? 'page' : 'frame'} ${candidate.type} ` +
  `${candidate.node} ${String(candidate.size)} px²${candidate.url ? ` ${candidate.url}` : ''}`;

// The largest paint's element (as Lighthouse found it in the page at the audit's end) and its
// phases; an element the page removed before then (a static first frame's) is named from the
// trace's last candidate.
function largestPaint(report, candidates) {
  const tables = report.audits['largest-contentful-paint-element']?.details?.items ?? [];
  const node = tables[0]?.items?.[0]?.node;
  const phases = Object.fromEntries((tables[1]?.items ?? []).map((row) => [row.phase, row.timing]));
  const last = candidates.filter((candidate) => candidate.mainFrame).at(-1);
  const gone = last
    ? `gone from the page: ${last.type} ${last.node} ${String(last.size)} px²`
    : 'none';
  const snippet = (node?.snippet ?? '').replace(/\s+/g, ' ');
  const label = node ? `${node.selector ?? '?'} ${snippet.slice(0, 120)}` : gone;
  // A text by its words; a picture by its file, which changes between runs for an ad.
  const picture = /^<img [^>]*src="([^"]*)"/.exec(snippet)?.[1]?.split('/').pop();
  const text = node?.nodeLabel !== node?.selector ? node?.nodeLabel : undefined;
  const short = node ? (text ?? (picture ? `img ${picture}` : snippet)) : gone;
  // Chromium's own largest paint over every frame (what a phone's field data counts: the web
  // view's page too) beside the page's, both as observed before the simulation.
  const metrics = report.audits.metrics?.details?.items?.[0] ?? {};
  const observed = {
    page: metrics.observedLargestContentfulPaint ?? NaN,
    allFrames: metrics.observedLargestContentfulPaintAllFrames ?? NaN,
  };
  return { element: node?.selector ?? gone, label, short, phases, observed };
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

// Before the server starts, so that a first install's output is not mixed with the audits'.
const modules = await lighthouseModules();
const keys = agreementKeys();
const server = startServedApp();
console.log(`Before: ${loadAverage()}`);
try {
  const base = await server.ready;
  const samples = new Map();
  // Rounds over every route and profile, so that the machine's load weighs on each alike.
  for (let run = 1; run <= runs; run++) {
    for (const [name, fragment] of routes) {
      for (const profile of profiles) {
        const { report, candidates } = await audit(modules, `${base}${fragment}`, profile, keys);
        if (reportDir) {
          const file = `${name.replace(/\W+/g, '_')}_${profile}_${String(run)}.json`;
          writeFileSync(join(reportDir, file), JSON.stringify(report));
        }
        const score = (id) => Math.round((report.categories[id]?.score ?? 0) * 100);
        const value = (id) => report.audits[id]?.numericValue ?? NaN;
        const key = `${name}\n${profile}`;
        if (!samples.has(key)) samples.set(key, []);
        samples.get(key).push({
          performance: score('performance'),
          accessibility: score('accessibility'),
          'best-practices': score('best-practices'),
          FCP: value('first-contentful-paint'),
          LCP: value('largest-contentful-paint'),
          TBT: value('total-blocking-time'),
          CLS: value('cumulative-layout-shift'),
          paint: largestPaint(report, candidates),
        });
        if (process.env.CANDIDATES) {
          console.log(`Largest-paint candidates, ${name}, ${profile}, run ${String(run)}:`);
          for (const candidate of candidates) console.log(`  ${describeCandidate(candidate)}`);
        }
        for (const item of failingChecks(report)) {
          console.log(`  ${name}, ${profile}: ${item.id}: ${item.title}`);
        }
      }
    }
  }
  const rows = [];
  const elements = [];
  for (const [key, list] of samples) {
    const [route, profile] = key.split('\n');
    const middle = (field) => median(list.map((sample) => sample[field]));
    rows.push({
      route,
      profile,
      performance: middle('performance'),
      accessibility: middle('accessibility'),
      'best-practices': middle('best-practices'),
      FCP: seconds(middle('FCP')),
      LCP: seconds(middle('LCP')),
      TBT: `${Math.round(middle('TBT'))} ms`,
      CLS: middle('CLS').toFixed(3),
      ...(runs > 1 && { 'performance each run': list.map((s) => s.performance).join(' ') }),
    });
    // Each element that was the largest paint, with how many runs it was, and the medians of
    // its phases over those runs.
    const byElement = new Map();
    for (const sample of list) {
      const same = byElement.get(sample.paint.element) ?? [];
      byElement.set(sample.paint.element, [...same, sample.paint]);
    }
    for (const paints of byElement.values()) {
      const phaseNames = Object.keys(paints[0].phases);
      elements.push({
        route,
        profile,
        runs: `${String(paints.length)} of ${String(list.length)}`,
        element: paints[0].short.slice(0, 40),
        'observed page / all frames': `${String(
          Math.round(median(paints.map((paint) => paint.observed.page))),
        )} / ${String(Math.round(median(paints.map((paint) => paint.observed.allFrames))))} ms`,
        phases: phaseNames
          .map((phase) => {
            const ms = median(paints.map((paint) => paint.phases[phase] ?? NaN));
            return `${phase} ${String(Math.round(ms))}`;
          })
          .join(', '),
      });
      console.log(
        `LCP element, ${route}, ${profile} (${elements.at(-1).runs}): ${paints[0].label}`,
      );
    }
  }
  if (runs > 1) console.log(`Medians of ${String(runs)} runs per route and profile:`);
  console.table(rows);
  console.log(
    'Largest contentful paint: the element, its time as observed (in the page, and over every frame) and its phases in ms, medians:',
  );
  console.table(elements);
} finally {
  server.stop();
  console.log(`After: ${loadAverage()}`);
}
