// Time from a tap on Play to the media element's "playing" event, on the built app and on a plain
// page with one <audio> of the same clip, both served from loopback by the app's own server.
// Usage: npm run build && PORT=4504 node scripts/bench/play_latency.mjs [runs]
import { chromium, devices } from '@playwright/test';
import { findChromium } from '../find_chromium.mjs';
import { startServer } from '../serve.mjs';

const runs = Number(process.argv[2] ?? 10);
const port = Number(process.env.PORT ?? 4504);
const playerRoute = '/audioplayer_1701185500_03017aab8c';
const clip = 'downloaded_assets/audioplayer_1701185500_03017aab8c/file_1701185533695.mp3';
const base = `http://127.0.0.1:${port}/`;

// The tap's first pointer event and the first "playing" of any media element, on the page's clock.
// Elements the app creates are not in the document, so the listener goes on each one that plays.
/* global addEventListener, HTMLMediaElement -- recordTimes runs in the page, not in Node */
function recordTimes() {
  globalThis.__tapAt = null;
  globalThis.__playingAt = null;
  addEventListener(
    'pointerdown',
    (event) => {
      globalThis.__tapAt ??= event.timeStamp;
    },
    { capture: true },
  );
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    this.addEventListener(
      'playing',
      (event) => {
        globalThis.__playingAt ??= event.timeStamp;
      },
      { once: true },
    );
    return play.apply(this, args);
  };
}

const plainPage = `<!doctype html><meta name="viewport" content="width=device-width">
<audio id="clip" preload="auto" src="${clip}"></audio>
<button id="play" style="width:200px;height:80px">Play</button>
<script>document.getElementById('play').onclick = () => document.getElementById('clip').play();</script>`;

async function measure(context, open, tap) {
  const samples = [];
  for (let i = 0; i < runs; i++) {
    const page = await context.newPage();
    await page.addInitScript(recordTimes);
    await open(page);
    // A user looks at the screen before tapping: let what it fetches on opening arrive.
    await page.waitForLoadState('networkidle');
    await tap(page);
    await page.waitForFunction(() => globalThis.__playingAt !== null, null, { timeout: 60_000 });
    samples.push(await page.evaluate(() => globalThis.__playingAt - globalThis.__tapAt));
    await page.close();
  }
  return samples;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const server = await startServer({ port, root: process.env.DIST_DIR ?? 'dist' });
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: base });
  // The first-run licence and notice accepted, as a returning user has them.
  await context.addInitScript(() => {
    for (const key of ['licenseAgreementAccepted', 'launchNoticeShown']) {
      localStorage.setItem(`zumico.${key}`, JSON.stringify({ t: 'bool', v: true }));
    }
    globalThis.houseAdNetworkMode = 'noInterstitials';
  });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('blockedbyclient'),
  );
  await context.route(`${base}plain.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: plainPage }),
  );

  const plain = await measure(
    context,
    (page) => page.goto('plain.html'),
    (page) => page.locator('#play').tap(),
  );
  const app = await measure(
    context,
    async (page) => {
      await page.goto(`./#${playerRoute}`);
      await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    },
    (page) => page.getByRole('button', { name: 'Play', exact: true }).tap(),
  );
  const show = (values) => values.map((v) => v.toFixed(1)).join(' ');
  console.log(`Tap on Play to "playing", median of ${runs}, ms:`);
  console.log(`  plain page  ${median(plain).toFixed(1)}   (${show(plain)})`);
  console.log(`  Zumico      ${median(app).toFixed(1)}   (${show(app)})`);
} finally {
  await browser.close();
  server.close();
}
