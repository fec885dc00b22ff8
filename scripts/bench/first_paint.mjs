// First paint and the JavaScript fetched before the first screen is usable, on a slow 4G link
// (Lighthouse's figures for it: 562.5 ms round trip, 1.47 Mbit/s down, 675 kbit/s up) with the
// CPU slowed down 4 times, for home, a player and a guide page; fresh profile and after the
// first-run agreement. Median of several loads. Usage: npm run build && npm run bench:first-paint
import { chromium } from '@playwright/test';
import { findChromium } from '../find_chromium.mjs';
import { startServedApp } from './served_app.mjs';

const runs = Number(process.env.RUNS ?? 5);
/**
 * Each row holds the printed name, the address fragment and the label of the region whose
 * appearance marks the screen as usable.
 */
const routes = [
  ['home', '', 'Dashboard page'],
  ['player', '#/audioplayer_1701185500_03017aab8c', 'Audio player page'],
  ['guide page', '#/custompage_1701187489_464b5ef090', 'Web view page'],
];
/**
 * DevTools takes throughput in bytes per second, so kilobits are multiplied by 1024 and divided by
 * 8: 675 becomes 86400. Latency is in milliseconds.
 */
const slow4g = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const accepted = { licenseAgreementAccepted: true, launchNoticeShown: true };

/**
 * Sorts a copy by number. An even count yields the upper of the two middle values: 10, 20, 30, 40
 * gives 30.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * Measures one load in a context of its own, so neither cache nor storage carries over from an
 * earlier one. Times are in milliseconds, bytes as transferred.
 */
async function load(browser, url, region, agreed) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    if (agreed) {
      // Init scripts run before the page's own, so the app finds the agreement already stored when
      // it starts, for example zumico.launchNoticeShown as {"t":"bool","v":true}.
      await context.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) {
          localStorage.setItem(`zumico.${key}`, JSON.stringify({ t: 'bool', v: value }));
        }
      }, accepted);
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Events and throttling have to be in place before the navigation, or the first requests would
    // go uncounted and at full speed.
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', slow4g);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scripts = new Map();
    let usable = false;
    // Registers a script when its response arrives, until the screen is usable; the size is filled
    // in once loading finishes, since the total is known only then.
    cdp.on('Network.responseReceived', (event) => {
      if (!usable && event.type === 'Script') scripts.set(event.requestId, 0);
    });
    cdp.on('Network.loadingFinished', (event) => {
      if (scripts.has(event.requestId)) scripts.set(event.requestId, event.encodedDataLength);
    });
    // Returns once the navigation is committed; the wait for the target below decides when the
    // screen is ready.
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    // A fresh profile is met by the agreement dialog, so that dialog, not the route's region, ends
    // the wait there.
    const target = agreed
      ? page.getByRole('region', { name: region, exact: true }).last()
      : page.getByRole('dialog');
    await target.waitFor({ state: 'visible', timeout: 120_000 });
    usable = true;
    // The paint entries are recorded a moment after the frame they time.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: 60_000 },
    );
    const paints = await page.evaluate(() =>
      Object.fromEntries(
        performance.getEntriesByType('paint').map((entry) => [entry.name, entry.startTime]),
      ),
    );
    const bytes = [...scripts.values()].reduce((sum, size) => sum + size, 0);
    return { fp: paints['first-paint'], fcp: paints['first-contentful-paint'], bytes };
  } finally {
    await context.close();
  }
}

/**
 * Checked before the server starts, so exiting here leaves nothing running.
 */
const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
const server = startServedApp();
const browser = await chromium.launch({ executablePath });
try {
  const base = await server.ready;
  const rows = [];
  // Loads run one after another, so they do not compete for the machine: 2 profiles, 3 routes and
  // 5 runs make 30 by default.
  for (const agreed of [false, true]) {
    for (const [name, fragment, region] of routes) {
      const samples = [];
      for (let run = 0; run < runs; run += 1) {
        samples.push(await load(browser, `${base}${fragment}`, region, agreed));
      }
      // Each median is taken on its own, so the figures in a row may come from different loads.
      rows.push({
        route: name,
        profile: agreed ? 'agreement accepted' : 'fresh',
        'first paint (ms)': Math.round(median(samples.map((sample) => sample.fp))),
        'first contentful paint (ms)': Math.round(median(samples.map((sample) => sample.fcp))),
        'JS until usable (KiB, as sent)': (
          median(samples.map((sample) => sample.bytes)) / 1024
        ).toFixed(1),
      });
    }
  }
  console.log(`Slow 4G, CPU 4x slower, median of ${String(runs)} loads each:`);
  console.table(rows);
} finally {
  await browser.close();
  server.stop();
}
