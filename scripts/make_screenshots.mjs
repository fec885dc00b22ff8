// Takes the phone screenshots the web manifest shows in install dialogs, from the built app in
// dist/ on the system's Chromium. Run after `npm run build`:
//   node scripts/make_screenshots.mjs
// Writes apps/zumico/public/screenshots/*.png; their sizes are the manifest's "sizes" (a browser test checks).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { findChromium } from './find_chromium.mjs';
import { startServer } from './serve.mjs';

const out = join(import.meta.dirname, '..', 'apps', 'zumico', 'public', 'screenshots');
const shots = [
  { file: 'dashboard.png', route: '/dashboard_1701185061_53af878ae5', play: false },
  { file: 'player.png', route: '/audioplayer_1701185500_03017aab8c', play: true },
];

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found on PATH; set CHROMIUM_PATH.');
  process.exit(1);
}

const server = await startServer({ root: 'dist', port: 0 });
const base = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath });
try {
  mkdirSync(out, { recursive: true });
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    deviceScaleFactor: 2,
    // No worker: its "Ready to work offline" message would sit in the picture.
    serviceWorkers: 'block',
  });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('blockedbyclient'),
  );
  await context.addInitScript(() => {
    for (const key of ['licenseAgreementAccepted', 'launchNoticeShown']) {
      localStorage.setItem(`zumico.${key}`, JSON.stringify({ t: 'bool', v: true }));
    }
    globalThis.houseAdNetworkMode = 'noInterstitials';
  });
  for (const shot of shots) {
    const page = await context.newPage();
    await page.goto(`${base}#${shot.route}`);
    if (shot.play) {
      const player = page.getByRole('region', { name: 'Audio player page' });
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await player.getByRole('img', { name: 'Cover picture' }).waitFor();
      await player.getByRole('button', { name: 'Pause' }).click();
    }
    await page.getByRole('button', { name: /^Advertisement/ }).waitFor();
    // Every picture decoded and every font in, so nothing is caught half drawn.
    await page.waitForFunction(() => {
      const page = globalThis.document;
      return (
        page.fonts.status === 'loaded' &&
        [...page.images].every((image) => image.complete) &&
        page.getAnimations().every((animation) => animation.playState !== 'running')
      );
    });
    await page.screenshot({ path: join(out, shot.file) });
    await page.close();
    console.log(`wrote apps/zumico/public/screenshots/${shot.file}`);
  }
} finally {
  await browser.close();
  server.close();
}
