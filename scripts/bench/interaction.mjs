// What a person waits for once the app is up, next to plain pages of the same content: a tap on
// a dashboard card until the new page's first frame is on screen, and a keystroke in the search
// field until its result rows are on screen. Agreed profile, the CPU slowed down 4 times through
// CDP, no network throttling (the app is loaded and idle), 412x915 at DPR 2 with touch, no
// offline worker.
//
// Both rows start at the input event's own time stamp (the tap's pointerdown, the key's keydown)
// and end when the frame that shows the answer has been painted: the first animation frame in
// which the answer is in place, and the task that follows that frame's paint. The same
// definitions hold for the plain pages:
// - Tap: on the main dashboard the Sounds card, answered by the audio dashboard, current, with
//   the pictures of the cards in view loaded (a page that is coming in counts from the first
//   frame of its transition). Plain: a page of the main dashboard's pictures whose Sounds picture
//   is a link to another page of the audio dashboard's pictures, answered by that page's first
//   frame with its pictures in view loaded.
// - Keystroke: in the main dashboard's search field, answered by the last change the key made to
//   the results (the rows, the progress row) painted, or by the frame after the key's input when
//   it changed nothing. Plain: an <input> that filters a list of the same titles on each input.
//   Spaces are typed but not counted: the app leaves the results as they were between words.
//
// "cold" is the first tap or key of a load (the audio dashboard never shown, the results never
// drawn); the medians are over the taps and keys after it. Loads of the plain pages and of the
// app alternate, so the machine's load weighs on both alike.
//
// Usage: npm run build && npm run bench:interaction   (LOADS=3 by default, TAPS=10 per load,
// SESSIONS=2 typing sessions per load; ONLY=taps or ONLY=search; PORT and PORT+100; DIST_DIR
// another build folder; VERBOSE=1 prints each sample)
/* global window, document, addEventListener, requestAnimationFrame, innerHeight, MutationObserver, requestIdleCallback, getComputedStyle -- instrument() and the waits run in the page */
import { copyFile, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumOrExit, loadAverage } from './bench_machine.mjs';
import { startServedApp } from './served_app.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const dist = resolve(root, process.env.DIST_DIR ?? 'dist');
const loadsPerSide = Number(process.env.LOADS ?? 3);
const tapsPerLoad = Number(process.env.TAPS ?? 10);
const sessionsPerLoad = Number(process.env.SESSIONS ?? 2);
const appPort = Number(process.env.PORT ?? 4173);
const plainPort = appPort + 100;
const query = 'zumico 12';
// ONLY=taps or ONLY=search runs one of the two rows.
const only = process.env.ONLY;

const plan = JSON.parse(await readFile(join(root, 'apps', 'zumico', 'plan.json'), 'utf8'));
const mainDashboard = plan.dashboards.main;
const audioDashboard = plan.dashboards.audio;
const soundsButton = plan.dashboardButtons.find(
  (button) => button.onDashboard === 'main' && button.target === 'audio',
);
const soundsCardName = `${soundsButton.title}, ${soundsButton.pictureText}`;
const accepted = { licenseAgreementAccepted: true, launchNoticeShown: true };

/** Runs in every document of every load before the page's own scripts. */
function instrument({ audioRoute, kind }) {
  const at = (now) => performance.timeOrigin + now;
  const send = (entry) => void window.__interactionBench?.(entry);
  // The first task after a frame's paint: what the frame drew is on screen by then. Queued
  // ahead of the page's own tasks, so work the page put off until after that paint (a timer set
  // from the same frame) does not count as time before it.
  const afterPaint = (done) =>
    requestAnimationFrame(() => {
      const stamp = () => done(at(performance.now()));
      if (globalThis.scheduler?.postTask) {
        void globalThis.scheduler.postTask(stamp, { priority: 'user-blocking' });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = stamp;
      channel.port2.postMessage(0);
    });
  // Watching frame by frame only from a tap on, so an idle page stays idle; a tap that leaves
  // the document arms the next one.
  const armed = sessionStorage.getItem('interactionBenchArmed') === '1';
  sessionStorage.removeItem('interactionBenchArmed');
  addEventListener(
    'pointerdown',
    (event) => {
      if (!event.isTrusted) return;
      send({ type: 'tap', at: at(event.timeStamp) });
      sessionStorage.setItem('interactionBenchArmed', '1');
      addEventListener('pagehide', () => sessionStorage.setItem('interactionBenchArmed', '1'), {
        once: true,
      });
      startWatching();
    },
    { capture: true },
  );
  addEventListener(
    'keydown',
    (event) => event.isTrusted && send({ type: 'key', key: event.key, at: at(event.timeStamp) }),
    { capture: true },
  );
  // Bubbling to the window comes after the field's own handlers have run.
  addEventListener('input', () => afterPaint((time) => send({ type: 'inputPainted', at: time })));

  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const picturesLoaded = (pictures) => {
    const shown = [...pictures].filter(inView);
    return shown.length > 0 && shown.every((image) => image.complete && image.naturalWidth > 0);
  };
  const answered =
    kind === 'plain'
      ? () =>
          document.body?.dataset.page === 'sounds' &&
          picturesLoaded(document.querySelectorAll('.cards img'))
      : () => {
          if (document.getElementById('boot-launch-picture')) return false;
          const page = document.querySelector(
            `[data-route-current="true"][data-route-name="${audioRoute}"]`,
          );
          return (
            page !== null &&
            getComputedStyle(page).visibility !== 'hidden' &&
            picturesLoaded(page.querySelectorAll('img[data-card-picture]'))
          );
        };
  let frames = 0;
  let running = false;
  const watch = () => {
    frames += 1;
    if (answered()) {
      running = false;
      sessionStorage.removeItem('interactionBenchArmed');
      afterPaint((time) => send({ type: 'pageDrawn', at: time }));
    } else if (frames < 600) requestAnimationFrame(watch);
    else running = false;
  };
  function startWatching() {
    if (running) return;
    running = true;
    frames = 0;
    requestAnimationFrame(watch);
  }
  if (armed) startWatching();

  // Every change inside the results, as the frame that painted it.
  const results = () =>
    kind === 'plain'
      ? document.querySelector('.results')
      : document.querySelector('[data-route-current="true"] [data-testid="dashboard-scroll"]');
  new MutationObserver((records) => {
    const area = results();
    if (area && records.some((record) => area.contains(record.target))) {
      afterPaint((time) => send({ type: 'resultsPainted', at: time }));
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
}

async function buildPlainPages() {
  const folder = await mkdtemp(join(tmpdir(), 'interaction-plain-'));
  const copy = async (path) => {
    await mkdir(join(folder, dirname(path)), { recursive: true });
    await copyFile(join(dist, path), join(folder, path));
  };
  // The picture and its narrower copies, offered as the app offers them.
  const picture = async (path, size, alt) => {
    const [width, height] = size.split('x').map(Number);
    const stem = basename(path, '.webp');
    const copies = (await readdir(join(dist, dirname(path))))
      .map((name) => /^(.+)-(\d+)w\.webp$/.exec(name))
      .filter((match) => match !== null && match[1] === stem)
      .map((match) => [`${dirname(path)}/${match[0]}`, Number(match[2])]);
    for (const each of [path, ...copies.map(([file]) => file)]) await copy(each);
    const srcset = [...copies, [path, width]].map(([file, w]) => `${file} ${w}w`).join(', ');
    return `<img src="${path}" srcset="${srcset}" sizes="100vw" width="${width}" height="${height}" alt="${alt}">`;
  };
  const page = (name, title, body) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{margin:0;background:#000;color:#fff;font-family:sans-serif}.cards{display:flex;flex-direction:column;gap:6px;padding:3px}.cards a,.cards img{display:block;width:100%;height:auto}input{font-size:16px;width:100%;box-sizing:border-box;padding:16px}.results{list-style:none;margin:0;padding:8px 0}.results li{height:80px;display:flex;align-items:center;padding:0 16px}</style>
</head><body data-page="${name}">${body}</body></html>`;

  const main = [];
  for (const card of plan.linkCards.filter((each) => each.onDashboard === 'main')) {
    main.push(`<a href="#">${await picture(card.image, card.imageSize, card.pictureText)}</a>`);
  }
  for (const button of plan.dashboardButtons.filter((each) => each.image)) {
    const href = button === soundsButton ? 'sounds.html' : '#';
    const id = button === soundsButton ? ' id="sounds"' : '';
    main.push(
      `<a href="${href}"${id}>${await picture(button.image, button.imageSize, button.pictureText)}</a>`,
    );
  }
  await writeFile(
    join(folder, 'index.html'),
    page('main', 'Plain dashboard', `<div class="cards">${main.join('')}</div>`),
  );

  const sounds = [];
  for (const card of plan.linkCards.filter((each) => each.onDashboard === 'audio')) {
    sounds.push(`<a href="#">${await picture(card.image, card.imageSize, card.pictureText)}</a>`);
  }
  for (const each of plan.audioPlayers) {
    sounds.push(
      `<a href="#">${await picture(each.card.image, each.card.imageSize, each.title)}</a>`,
    );
  }
  await writeFile(
    join(folder, 'sounds.html'),
    page('sounds', 'Plain sounds', `<div class="cards">${sounds.join('')}</div>`),
  );

  // The same titles, found by the same tag texts, in a plain case-insensitive substring filter.
  const entries = plan.audioPlayers.map((each) => [each.title, each.tags.join(' ').toLowerCase()]);
  await writeFile(
    join(folder, 'search.html'),
    page(
      'search',
      'Plain search',
      `<input type="search" aria-label="Search" placeholder="Search" autocomplete="off">
<ul class="results" hidden></ul>
<script>
const entries = ${JSON.stringify(entries)};
const field = document.querySelector('input');
const list = document.querySelector('.results');
field.addEventListener('input', () => {
  const text = field.value.toLowerCase();
  list.hidden = text === '';
  list.replaceChildren(
    ...entries
      .filter(([, tags]) => text !== '' && tags.includes(text))
      .map(([title]) => {
        const row = document.createElement('li');
        row.textContent = title;
        return row;
      }),
  );
});
</script>`,
    ),
  );
  return folder;
}

const median = (values) => {
  const present = values.filter((value) => value !== undefined && Number.isFinite(value));
  if (present.length === 0) return undefined;
  const sorted = [...present].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const pause = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Until the page has nothing running: no animation that ends (a focused button's pulsing ring
 * never does), and an idle period of a full frame's length twice.
 */
async function settle(page) {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            !Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)),
        ),
    null,
    { timeout: 30_000, polling: 50 },
  );
  await page.evaluate(
    () =>
      new Promise((done) => {
        let quiet = 0;
        const check = (deadline) => {
          quiet = deadline.timeRemaining() >= 40 ? quiet + 1 : 0;
          if (quiet >= 2) done();
          else requestIdleCallback(check, { timeout: 1000 });
        };
        requestIdleCallback(check, { timeout: 1000 });
      }),
  );
}

async function openContext(browser, kind, entries) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.exposeBinding('__interactionBench', (_source, entry) => {
    entries.push(entry);
  });
  await context.addInitScript(instrument, { audioRoute: audioDashboard.routeName, kind });
  if (kind === 'app') {
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) {
        localStorage.setItem(`zumico.${key}`, JSON.stringify({ t: 'bool', v: value }));
      }
      // A full-screen ad now and then between the tap and the page is another wait, timed by
      // none of these rows: the house network serves banners only, as in the browser tests.
      globalThis.houseAdNetworkMode = 'noInterstitials';
    }, accepted);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** Waits until no new entry of these types has come for a while, then returns the new ones. */
async function entriesAfter(entries, from, types, quietMs = 600, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  let seen = entries.length;
  let lastChange = Date.now();
  while (Date.now() < deadline) {
    await pause(50);
    if (entries.length !== seen) {
      seen = entries.length;
      lastChange = Date.now();
    }
    const found = entries.slice(from).filter((entry) => types.includes(entry.type));
    if (found.length > 0 && Date.now() - lastChange >= quietMs) return found;
  }
  return entries.slice(from).filter((entry) => types.includes(entry.type));
}

async function tapLoad(browser, base, kind) {
  const entries = [];
  const { context, page } = await openContext(browser, kind, entries);
  try {
    const address = kind === 'plain' ? `${base}index.html` : `${base}#${mainDashboard.routeName}`;
    const mainPage = async () => {
      if (kind === 'plain') {
        await page.waitForFunction(() => document.body?.dataset.page === 'main');
      } else {
        await page
          .locator(`[data-route-current="true"][data-route-name="${mainDashboard.routeName}"]`)
          .waitFor();
        await page.locator('#boot-launch-picture').waitFor({ state: 'detached' });
      }
      await page.waitForLoadState('load');
      await settle(page);
      await pause(300);
    };
    await page.goto(address, { timeout: 60_000 });
    await mainPage();
    const card = () =>
      kind === 'plain'
        ? page.locator('#sounds img')
        : page
            .locator('[data-route-current="true"]')
            .getByRole('button', { name: soundsCardName, exact: true });
    const times = [];
    for (let tap = 0; tap <= tapsPerLoad; tap += 1) {
      const box = await card().boundingBox();
      if (!box) throw new Error(`${kind}: the Sounds card is not on screen`);
      const from = entries.length;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(box.height / 2, 400));
      const found = await entriesAfter(entries, from, ['tap', 'pageDrawn'], 300);
      const tapped = found.find((entry) => entry.type === 'tap');
      const drawn = found.find((entry) => entry.type === 'pageDrawn' && entry.at >= tapped?.at);
      const time = tapped && drawn ? drawn.at - tapped.at : undefined;
      times.push(time);
      if (process.env.VERBOSE) console.log(`${kind} tap ${String(tap)}: ${String(time)} ms`);
      if (tap === tapsPerLoad) break;
      await settle(page);
      await page.goBack();
      await mainPage();
    }
    return times;
  } finally {
    await context.close();
  }
}

async function typingLoad(browser, base, kind) {
  const entries = [];
  const { context, page } = await openContext(browser, kind, entries);
  try {
    if (kind === 'plain') {
      await page.goto(`${base}search.html`, { timeout: 60_000 });
    } else {
      await page.goto(`${base}#${mainDashboard.routeName}`, { timeout: 60_000 });
      await page.locator('#boot-launch-picture').waitFor({ state: 'detached' });
    }
    await page.waitForLoadState('load');
    const field = page.getByRole(kind === 'plain' ? 'searchbox' : 'textbox', { name: 'Search' });
    const sessions = [];
    for (let session = 0; session < sessionsPerLoad; session += 1) {
      if (kind === 'app') {
        await settle(page);
        await page
          .locator('[data-route-current="true"]')
          .getByRole('button', { name: 'Search', exact: true })
          .click();
      }
      await field.focus();
      await settle(page);
      await pause(300);
      const times = [];
      for (const key of query) {
        const from = entries.length;
        await page.keyboard.type(key);
        const found = await entriesAfter(entries, from, ['key', 'inputPainted', 'resultsPainted']);
        const pressed = found.find((entry) => entry.type === 'key');
        const painted = found
          .filter((entry) => entry.type !== 'key' && entry.at >= pressed?.at)
          .map((entry) => entry.at);
        const time = pressed && painted.length > 0 ? Math.max(...painted) - pressed.at : undefined;
        if (process.env.VERBOSE)
          console.log(`${kind} key ${JSON.stringify(key)}: ${String(time)} ms`);
        if (key !== ' ') times.push(time);
        await settle(page);
      }
      sessions.push(times);
      // Back to an empty field and no results, as a person would leave the search.
      if (kind === 'app') await page.keyboard.press('Escape');
      else await field.fill('');
      await settle(page);
    }
    return sessions;
  } finally {
    await context.close();
  }
}

const executablePath = chromiumOrExit();
const plainFolder = await buildPlainPages();
const appServer = startServedApp(appPort);
const plainServer = startServedApp(plainPort, plainFolder);
const browser = await chromium.launch({ executablePath });
try {
  const bases = Object.fromEntries(
    ['app', 'plain'].map((kind, index) => [kind, [appServer, plainServer][index].ready]),
  );
  const base = { app: await bases.app, plain: await bases.plain };
  const before = loadAverage();
  const taps = { app: [], plain: [] };
  const keys = { app: [], plain: [] };
  for (let load = 0; load < loadsPerSide; load += 1) {
    const order = load % 2 === 0 ? ['plain', 'app'] : ['app', 'plain'];
    if (only !== 'search') {
      for (const kind of order) taps[kind].push(await tapLoad(browser, base[kind], kind));
    }
    if (only !== 'taps') {
      for (const kind of order) keys[kind].push(await typingLoad(browser, base[kind], kind));
    }
  }
  const after = loadAverage();

  const coldTaps = (kind) => median(taps[kind].map((times) => times[0]));
  const warmTaps = (kind) => median(taps[kind].flatMap((times) => times.slice(1)));
  const coldKeys = (kind) => median(keys[kind].map((sessions) => sessions[0]?.[0]));
  const laterFirstKeys = (kind) =>
    median(keys[kind].flatMap((sessions) => sessions.slice(1).map((times) => times[0])));
  const laterKeys = (kind) =>
    median(keys[kind].flatMap((sessions) => sessions.flatMap((times) => times.slice(1))));
  const ms = (value) => (value === undefined ? 'none' : `${value.toFixed(1)} ms`);
  const row = (what, of, target) => {
    const plain = of('plain');
    const app = of('app');
    const ratio = plain === undefined || app === undefined ? undefined : app / plain;
    return {
      'What the person waits for': what,
      'plain page': ms(plain),
      Zumico: ms(app),
      ratio: ratio === undefined ? 'n/a' : `${ratio.toFixed(2)}x`,
      target: target === undefined ? '' : `<= ${String(target)}x`,
      met: target === undefined ? '' : ratio !== undefined && ratio <= target ? 'yes' : 'NO',
    };
  };
  const warmCount = taps.app.reduce((sum, times) => sum + times.length - 1, 0);
  const keyCount = keys.app.reduce(
    (sum, sessions) => sum + sessions.reduce((all, times) => all + times.length - 1, 0),
    0,
  );
  console.log(
    `CPU 4x slower, network as is, 412x915 DPR 2, agreed profile; ${String(loadsPerSide)} loads a side, interleaved.`,
  );
  const tapRows = [
    row(`Card tap to the new page's first frame, median of ${String(warmCount)}`, warmTaps, 1.5),
    row('Card tap to the new page, first tap of a load (cold), median', coldTaps),
  ];
  const keyRows = [
    row(`Search keystroke to its result rows drawn, median of ${String(keyCount)}`, laterKeys, 2),
    row('Search: first key of a load (cold), median', coldKeys),
    row('Search: first key after reopening the search', laterFirstKeys),
  ];
  console.table([...(only === 'search' ? [] : tapRows), ...(only === 'taps' ? [] : keyRows)]);
  const missing = ['app', 'plain'].filter(
    (kind) =>
      taps[kind].flat().some((time) => time === undefined) ||
      keys[kind].flat(2).some((time) => time === undefined),
  );
  if (missing.length > 0) console.log(`Some samples found no answer: ${missing.join(', ')}.`);
  console.log(`Load before: ${before}\nLoad after:  ${after}`);
} finally {
  await browser.close();
  appServer.stop();
  plainServer.stop();
  await rm(plainFolder, { recursive: true, force: true });
}
