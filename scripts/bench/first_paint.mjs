// What a person waits for on a first visit over a slow mobile network, next to a plain page of
// the same content: Slow 4G (562.5 ms round trip, 1.47 Mbit/s down, 675 kbit/s up), the CPU
// slowed down 4 times, 412x915 at DPR 2 with touch, no offline worker, a fresh cache each load.
//
// Each load waits for the screen's own content to be drawn where the person can see it (the
// launch picture over it does not count): the home picture, the player's Play button, the guide
// page's own heading inside the web view's frame, the first-run dialog's ACCEPT on a fresh
// profile. Then it taps it, as the person would, and waits for the answer on screen (the main
// dashboard, the Pause button, the data-protection notice), tapping again if the first tap went
// unanswered. It also counts the scripts requested before the content was drawn (bytes as sent)
// and the main thread's long tasks until then. One more load of each screen per round, without a
// tap, counts its start-up's long tasks to the end: until the page is quiet after the screen is
// drawn, so what the app puts off until then counts as well.
//
// The plain page is built from dist/ by this script: static HTML with a two-column grid of the
// audio cards' 15 pictures (<img srcset>), one <audio preload=auto> of a bundled clip and a link
// to the first guide page's own index.html, served by the same server on a port of its own. Its
// first picture drawn and a tap on it answered are what the app's figures are divided by. Loads
// of the plain page and of the app's screens alternate, so the machine's load moves both alike.
//
// Usage: npm run build && npm run bench:first-paint   (RUNS=5 by default; PORT and PORT+100;
// DIST_DIR another build folder; TIMELINE=1 lists every load's requests)
/* global window, document, getComputedStyle, innerWidth, innerHeight, addEventListener, requestAnimationFrame -- instrument() and the waits run in the page, not in Node */
import { copyFile, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumOrExit, loadAverage } from './bench_machine.mjs';
import { startServedApp } from './served_app.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
// DIST_DIR measures another build's folder (the server reads it too), so builds can be compared.
const dist = resolve(root, process.env.DIST_DIR ?? 'dist');
const runs = Number(process.env.RUNS ?? 5);
const appPort = Number(process.env.PORT ?? 4173);
const plainPort = appPort + 100;

const plan = JSON.parse(await readFile(join(root, 'apps', 'zumico', 'plan.json'), 'utf8'));
const homePicture = plan.dashboards.home.backgroundImage;
const mainDashboard = plan.dashboards.main.routeName;
const player = plan.audioPlayers[0];
const guide = plan.webViews[0];

const slow4g = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const accepted = { licenseAgreementAccepted: true, launchNoticeShown: true };

/** Runs in every frame of every load before the page's own scripts; records times as epoch ms. */
function instrument({ homePicture, homeTitle, mainDashboard, kind }) {
  const record = { longTasks: [] };
  Object.defineProperty(window, '__firstPaintBench', { value: record });
  const at = (now) => performance.timeOrigin + now;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        record.longTasks.push([at(entry.startTime), entry.duration]);
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this frame: the figure stays empty.
  }
  const launchPictureUp = () => {
    const picture = document.getElementById('boot-launch-picture');
    return picture !== null && getComputedStyle(picture).display !== 'none';
  };
  // Drawn where the person sees it: on screen, and what a finger at its middle would touch
  // belongs to it (or to the page it is the picture of), not to a launch picture or a scrim.
  const seen = (element, owner = element) => {
    if (!element || launchPictureUp()) return false;
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(
      Math.max(box.top + Math.min(box.height / 2, innerHeight / 2), 0),
      innerHeight - 1,
    );
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (owner === hit || owner.contains(hit));
  };
  const loadedUrl = (part) =>
    performance
      .getEntriesByType('resource')
      .some((entry) => entry.name.includes(part) && entry.responseEnd > 0);
  const homePictureElement = () => {
    for (const image of document.images) {
      if (
        image.currentSrc.includes(homePicture.replace(/\.webp$/, '')) &&
        image.complete &&
        image.naturalWidth > 0
      ) {
        return image;
      }
    }
    for (const element of document.querySelectorAll('[data-route-name] *')) {
      if (element.children.length === 0) continue;
      const background = getComputedStyle(element).backgroundImage;
      if (
        background.includes(homePicture.replace(/\.webp$/, '')) &&
        loadedUrl(homePicture.replace(/\.webp$/, ''))
      )
        return element;
    }
    return null;
  };
  // A page's own text drawn in its document: what a finger at its middle touches is that text.
  const textSeen = (page) => {
    const heading = page.querySelector('h1, h2, p');
    if (heading === null || heading.textContent.trim() === '') return false;
    const box = heading.getBoundingClientRect();
    const view = page.defaultView;
    if (box.width < 1 || box.height < 1 || view === null) return false;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), view.innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), view.innerHeight - 1);
    const hit = page.elementFromPoint(x, y);
    return hit !== null && (hit === heading || heading.contains(hit));
  };
  const byLabel = (label) =>
    [...document.querySelectorAll(`button[aria-label="${label}"]`)].find((button) => seen(button));
  const dialogButton = (text) =>
    [...document.querySelectorAll('[role="dialog"] button')].find(
      (button) => button.textContent.trim().toUpperCase() === text && seen(button),
    );
  const top = window.top === window;
  const checks = top
    ? {
        home: {
          drawn: () => {
            const picture = homePictureElement();
            return (
              picture !== null && seen(picture, picture.closest('[data-route-name]') ?? picture)
            );
          },
          // The main dashboard where the person sees it: the page's static frame of it (shown
          // at once when the tap lands on the home frame) or the live one, whichever the hit
          // test finds on top.
          answered: () =>
            [...document.querySelectorAll('[data-route-current="true"]')].some(
              (page) => page.getAttribute('data-route-name') === mainDashboard && seen(page),
            ),
        },
        player: {
          drawn: () => byLabel('Play') !== undefined,
          answered: () => byLabel('Pause') !== undefined,
        },
        guide: {
          // The frame's own text: a page's static first frame shows the page in a frame of the
          // app's origin that runs nothing, read from here; the live web view's frame runs in an
          // origin of its own and is checked inside. Here, that the frame is in view.
          drawn: () => {
            for (const frame of document.querySelectorAll('[data-route-current="true"] iframe')) {
              if (!seen(frame)) continue;
              let inner;
              try {
                inner = frame.contentDocument;
              } catch {
                inner = null;
              }
              if (inner === null) return true;
              if (textSeen(inner)) {
                record.textSeen = true;
                return true;
              }
            }
            return false;
          },
        },
        fresh: {
          drawn: () => dialogButton('ACCEPT') !== undefined,
          answered: () =>
            dialogButton('ACCEPT') === undefined &&
            [...document.querySelectorAll('[role="dialog"]')].some((dialog) => seen(dialog)),
        },
        plain: {
          drawn: () => {
            const image = document.querySelector('.cards img');
            return image !== null && image.complete && image.naturalWidth > 0 && seen(image);
          },
          answered: () => record.tappedAt !== undefined,
        },
      }[kind]
    : { frameText: () => !launchPictureUp() && textSeen(document) };
  // What the person taps: the control as drawn where they see it, the static first frame's
  // included (the page keeps that tap for the live screen).
  const tapTarget = {
    home: () =>
      [...document.querySelectorAll('button[aria-label]')]
        .filter((button) => button.getAttribute('aria-label') === homeTitle && seen(button))
        .pop(),
    player: () => byLabel('Play'),
    fresh: () => dialogButton('ACCEPT'),
  }[kind];
  if (top && tapTarget) {
    Object.defineProperty(window, '__firstPaintTarget', {
      value: () => {
        const box = tapTarget()?.getBoundingClientRect();
        return box ? { x: box.left, y: box.top, width: box.width, height: box.height } : null;
      },
    });
  }
  if (top && kind === 'plain') {
    addEventListener('click', (event) => {
      event.preventDefault();
      record.clickedAt ??= true;
      requestAnimationFrame((now) => (record.tappedAt ??= at(now)));
    });
  }
  const frame = (now) => {
    let pending = false;
    // Gone once it has been up: before the page is parsed it is not there yet either.
    if (top && launchPictureUp()) record.launchSeen = true;
    else if (top && record.launchSeen && record.launchGone === undefined) {
      record.launchGone = at(now);
    }
    for (const [name, check] of Object.entries(checks ?? {})) {
      if (record[name] !== undefined) continue;
      if (name === 'answered' && record.drawn === undefined) {
        pending = true;
        continue;
      }
      if (name === 'answered' && kind === 'plain') {
        if (record.tappedAt !== undefined) record.answered = record.tappedAt;
        else pending = true;
        continue;
      }
      if (check()) record[name] = at(now);
      else pending = true;
    }
    if (pending) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function buildPlainPage() {
  const folder = await mkdtemp(join(tmpdir(), 'first-paint-plain-'));
  const copy = async (path) => {
    await mkdir(join(folder, dirname(path)), { recursive: true });
    await copyFile(join(dist, path), join(folder, path));
  };
  const cards = [];
  for (const each of plan.audioPlayers) {
    const picture = each.card.image;
    const [width] = each.card.imageSize.split('x').map(Number);
    const stem = basename(picture, '.webp');
    const copies = (await readdir(join(dist, dirname(picture))))
      .map((name) => /^(.+)-(\d+)w\.webp$/.exec(name))
      .filter((match) => match !== null && match[1] === stem)
      .map((match) => [`${dirname(picture)}/${match[0]}`, Number(match[2])]);
    for (const path of [picture, ...copies.map(([path]) => path)]) await copy(path);
    const srcset = [...copies, [picture, width]].map(([path, w]) => `${path} ${w}w`).join(', ');
    cards.push(
      `<a href="#${each.routeKey}" id="${each.routeKey}"><img src="${picture}" srcset="${srcset}" sizes="50vw" alt="${each.title}"></a>`,
    );
  }
  await copy(player.clip.path);
  for (const path of guide.pageFiles) await copy(path);
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Plain page</title>
<style>body{margin:0;background:#000;color:#fff;font-family:sans-serif}.cards{display:grid;grid-template-columns:1fr 1fr;gap:6px;padding:6px}.cards img{width:100%;height:auto;aspect-ratio:2/1;display:block}</style>
</head><body>
<div class="cards">${cards.join('')}</div>
<audio controls preload="auto" src="${player.clip.path}"></audio>
<p><a href="${guide.initialUrl}">${guide.title}</a></p>
</body></html>`;
  await writeFile(join(folder, 'index.html'), html);
  return folder;
}

const median = (values) => {
  const present = values.filter((value) => value !== undefined && Number.isFinite(value));
  if (present.length === 0) return undefined;
  const sorted = [...present].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const loads = {
  plain: { fragment: '', agreed: true },
  home: { fragment: '', agreed: true },
  player: { fragment: `#${player.routeName}`, agreed: true },
  guide: { fragment: `#${guide.routeName}`, agreed: true },
  fresh: { fragment: '', agreed: false },
};

async function waitFor(page, test, timeout) {
  await page.waitForFunction(test, null, { timeout, polling: 50 });
}

// A start-up is over when, after the screen is drawn, nothing has run long and no script has been
// on the way for this long; a start-up that never settles is cut off at the cap.
const quietMs = 2_000;
const settleCapMs = 15_000;

async function load(browser, base, kind, { settle = false } = {}) {
  const { fragment, agreed } = loads[kind];
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript(instrument, {
      homePicture,
      homeTitle: plan.dashboards.home.title,
      mainDashboard,
      kind,
    });
    if (agreed && kind !== 'plain') {
      await context.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) {
          localStorage.setItem(`zumico.${key}`, JSON.stringify({ t: 'bool', v: value }));
        }
      }, accepted);
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', slow4g);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const requests = new Map();
    cdp.on('Network.requestWillBeSent', (event) => {
      if (!requests.has(event.requestId)) {
        requests.set(event.requestId, {
          url: event.request.url,
          sent: event.wallTime * 1000,
          // The other events carry the monotonic clock only.
          clock: event.wallTime * 1000 - event.timestamp * 1000,
          type: event.type,
          bytes: 0,
          done: false,
        });
      }
    });
    cdp.on('Network.responseReceived', (event) => {
      const request = requests.get(event.requestId);
      if (request) request.type = event.type;
    });
    cdp.on('Network.loadingFinished', (event) => {
      const request = requests.get(event.requestId);
      if (request) {
        Object.assign(request, {
          bytes: event.encodedDataLength,
          done: true,
          finished: request.clock + event.timestamp * 1000,
        });
      }
    });
    const started = Date.now();
    await page.goto(`${base}${fragment}`, { waitUntil: 'commit', timeout: 120_000 });
    const navigationStart = await page.evaluate(() => performance.timeOrigin);
    const record = () => page.evaluate(() => ({ ...window.__firstPaintBench }));
    await waitFor(page, () => window.__firstPaintBench?.drawn !== undefined, 120_000);
    let drawn = (await record()).drawn;
    if (kind === 'guide' && !(await record()).textSeen) {
      // The guide page's own text, inside its frame, in view: whichever came last.
      const frameText = async () => {
        for (const frame of page.frames()) {
          if (frame === page.mainFrame()) continue;
          const time = await frame
            .evaluate(() => window.__firstPaintBench?.frameText)
            .catch(() => undefined);
          if (time !== undefined) return time;
        }
        return undefined;
      };
      const deadline = Date.now() + 120_000;
      let text;
      while ((text = await frameText()) === undefined && Date.now() < deadline)
        await page.waitForTimeout(50);
      drawn = Math.max(drawn, text);
    }
    if (settle) {
      // No tap: every long task of the start-up, before and after the screen is drawn, until
      // the page is quiet (crash reporting, analytics and the code fetched ahead come after it).
      const quietSince = () => {
        // Code on its way will run when it lands; pictures, clips and pings will not.
        const busy = [...requests.values()].some(
          (request) => request.type === 'Script' && !request.done,
        );
        return busy ? Date.now() : undefined;
      };
      let lastBusy = Date.now();
      const cap = Date.now() + settleCapMs;
      for (;;) {
        const { longTasks: tasks } = await record();
        const lastTaskEnd = Math.max(drawn, ...tasks.map(([start, duration]) => start + duration));
        lastBusy = quietSince() ?? lastBusy;
        const quietFor = Date.now() - Math.max(lastBusy, lastTaskEnd);
        if (quietFor >= quietMs || Date.now() > cap) break;
        await page.waitForTimeout(100);
      }
      const { longTasks: all } = await record();
      const over = all.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
      if (process.env.VERBOSE) {
        const at = (ms) => ((ms - navigationStart) / 1000).toFixed(2);
        console.log(
          `  ${kind} start-up long tasks (drawn ${at(drawn)} s): ${all.map(([start, duration]) => `${at(start)} s ${duration.toFixed(0)} ms`).join(', ')}`,
        );
      }
      return { startUpBlocking: over, settled: Date.now() <= cap };
    }
    let answered;
    let taps = 0;
    if (kind !== 'guide') {
      const target =
        kind === 'plain'
          ? page.locator('.cards img').first()
          : { boundingBox: () => page.evaluate(() => window.__firstPaintTarget()) };
      // A page that shows a static first frame keeps a tap on it for the live screen: tapped
      // again, the screen would take both (a second tap on Play pauses the clip).
      const keepsTaps = await page.evaluate(() => document.getElementById('start-frame') !== null);
      while (answered === undefined && taps < (keepsTaps ? 1 : 10)) {
        const box = await target.boundingBox();
        if (box) {
          await page.touchscreen.tap(
            box.x + box.width / 2,
            box.y + Math.min(box.height / 2, 915 / 2),
          );
          taps += 1;
        }
        await waitFor(
          page,
          () => window.__firstPaintBench?.answered !== undefined,
          keepsTaps ? 60_000 : 2_000,
        ).catch(() => {});
        answered = (await record()).answered;
      }
    }
    const { longTasks } = await record();
    // Scripts requested before the content was drawn, counted once they have all arrived.
    const early = [...requests.values()].filter(
      (request) => request.type === 'Script' && request.sent <= drawn,
    );
    const until = Date.now() + 60_000;
    while (early.some((request) => !request.done) && Date.now() < until)
      await page.waitForTimeout(50);
    if (process.env.TIMELINE) {
      // Every request of the load: when it left, when it was done, its size, against the times.
      const line = (ms) => `${((ms - navigationStart) / 1000).toFixed(2)}`.padStart(6);
      console.log(`${kind}: drawn ${line(drawn)} s, answered ${answered ? line(answered) : '-'} s`);
      for (const request of [...requests.values()].sort((a, b) => a.sent - b.sent)) {
        const name = request.url.startsWith('data:')
          ? 'data:'
          : request.url.replace(/^[^/]*\/\/[^/]*\//, '');
        console.log(
          `  ${line(request.sent)} ${request.type.padEnd(10)} ${(request.bytes / 1024).toFixed(1).padStart(6)} KiB  ${name.slice(0, 90)}`,
        );
      }
    }
    const blocking = longTasks
      .filter(([start]) => start <= drawn)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    const { launchGone } = await record();
    return {
      // What the person sees between the launch picture and the screen's own content.
      gap: launchGone === undefined ? undefined : Math.max(0, drawn - launchGone),
      drawn: drawn - navigationStart,
      answered: answered === undefined ? undefined : answered - navigationStart,
      taps,
      scriptKiB: early.reduce((sum, request) => sum + request.bytes, 0) / 1024,
      scripts: early.length,
      blocking,
      wall: Date.now() - started,
    };
  } finally {
    await context.close();
  }
}

const executablePath = chromiumOrExit();
const plainFolder = await buildPlainPage();
const appServer = startServedApp(appPort);
const plainServer = startServedApp(plainPort, plainFolder);
const browser = await chromium.launch({ executablePath });
try {
  const [appBase, plainBase] = await Promise.all([appServer.ready, plainServer.ready]);
  const before = loadAverage();
  const kinds = Object.keys(loads);
  const screens = ['home', 'player', 'guide', 'fresh'];
  const samples = Object.fromEntries(kinds.map((kind) => [kind, []]));
  const settled = Object.fromEntries(screens.map((kind) => [kind, []]));
  for (let run = 0; run < runs; run += 1) {
    // Each round loads the plain page and every screen, starting one further along each time.
    for (let step = 0; step < kinds.length; step += 1) {
      const kind = kinds[(run + step) % kinds.length];
      const sample = await load(browser, kind === 'plain' ? plainBase : appBase, kind);
      samples[kind].push(sample);
      if (process.env.VERBOSE) console.log(run, kind, JSON.stringify(sample));
    }
    // Then each screen once more without a tap, for its start-up's long tasks to the end.
    for (let step = 0; step < screens.length; step += 1) {
      const kind = screens[(run + step) % screens.length];
      const sample = await load(browser, appBase, kind, { settle: true });
      settled[kind].push(sample);
      if (process.env.VERBOSE) console.log(run, kind, 'settled', JSON.stringify(sample));
    }
  }
  const after = loadAverage();
  const of = (kind, field) => median(samples[kind].map((sample) => sample[field]));
  const seconds = (ms) => (ms === undefined ? 'none' : `${(ms / 1000).toFixed(2)} s`);
  const ratio = (value, plain) =>
    value === undefined || plain === undefined ? 'n/a' : `${(value / plain).toFixed(2)}x`;
  const verdict = (value, limit) => (value === undefined ? 'NO' : value <= limit ? 'yes' : 'NO');
  const plainDrawn = of('plain', 'drawn');
  const plainAnswered = of('plain', 'answered');
  const timed = [
    ['Home: the home picture drawn', of('home', 'drawn'), plainDrawn, 1.5],
    ['Home: a tap on it answered (main dashboard)', of('home', 'answered'), plainAnswered, 1.5],
    ['Player: its Play button drawn', of('player', 'drawn'), plainDrawn, 1.5],
    [
      'Player: a tap on Play answered (Pause, the clip playing)',
      of('player', 'answered'),
      plainAnswered,
    ],
    ["Guide page: the page's own text in its frame", of('guide', 'drawn'), plainDrawn, 1.5],
    ["Fresh profile: the first-run dialog's ACCEPT drawn", of('fresh', 'drawn'), plainDrawn, 2],
    ['Fresh profile: a tap on ACCEPT answered (notice)', of('fresh', 'answered'), plainAnswered],
  ];
  const rows = timed.map(([what, app, plain, target]) => ({
    'What the person waits for': what,
    'plain page': seconds(plain),
    Zumico: seconds(app),
    ratio: ratio(app, plain),
    // Rows without a target are shown for what they tell, not held to a ratio.
    target: target === undefined ? '' : `<= ${target}x`,
    met: target === undefined ? '' : verdict(app === undefined ? undefined : app / plain, target),
  }));
  rows.push({
    'What the person waits for': 'Scripts before drawn, KiB as sent: home / player / guide / fresh',
    'plain page': (of('plain', 'scriptKiB') ?? 0).toFixed(0),
    Zumico: screens.map((kind) => of(kind, 'scriptKiB').toFixed(0)).join(' / '),
    ratio: `${screens.map((kind) => of(kind, 'scripts')).join(' / ')} files`,
    target: '<= 150 KiB',
    met: verdict(Math.max(...screens.map((kind) => of(kind, 'scriptKiB'))), 150),
  });
  rows.push({
    'What the person waits for':
      'Long tasks before drawn, ms over 50: home / player / guide / fresh',
    'plain page': (of('plain', 'blocking') ?? 0).toFixed(0),
    Zumico: screens.map((kind) => of(kind, 'blocking').toFixed(0)).join(' / '),
    ratio: '',
    target: '<= 50 ms',
    met: verdict(Math.max(...screens.map((kind) => of(kind, 'blocking'))), 50),
  });
  const startUp = (kind) => median(settled[kind].map((sample) => sample.startUpBlocking));
  rows.push({
    'What the person waits for':
      'Start-up long tasks until quiet, no tap, ms over 50: home / player / guide / fresh',
    'plain page': '',
    Zumico: screens.map((kind) => startUp(kind).toFixed(0)).join(' / '),
    ratio: '',
    target: '<= 50 ms',
    met: verdict(Math.max(...screens.map(startUp)), 50),
  });
  rows.push({
    'What the person waits for':
      'Between the launch picture and the content, ms: home / player / guide / fresh',
    'plain page': '',
    Zumico: screens.map((kind) => (of(kind, 'gap') ?? 0).toFixed(0)).join(' / '),
    ratio: '',
    target: '',
    met: '',
  });
  console.log(
    `Slow 4G, CPU 4x slower, 412x915 DPR 2, first visit; medians of ${String(runs)} interleaved loads each.`,
  );
  console.table(rows);
  const unsettled = screens.filter((kind) => settled[kind].some((sample) => !sample.settled));
  if (unsettled.length > 0)
    console.log(
      `Start-up not quiet within ${String(settleCapMs / 1000)} s, counted until then: ${unsettled.join(', ')}.`,
    );
  const extraTaps = kinds.filter((kind) => samples[kind].some((sample) => sample.taps > 1));
  if (extraTaps.length > 0)
    console.log(`Tapped more than once before an answer: ${extraTaps.join(', ')}.`);
  console.log(`Load before: ${before}\nLoad after:  ${after}`);
} finally {
  await browser.close();
  appServer.stop();
  plainServer.stop();
  await rm(plainFolder, { recursive: true, force: true });
}
