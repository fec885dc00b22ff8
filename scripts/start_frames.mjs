// Draws the first frame of each screen the app can start on from the built app itself, in
// Chromium, and writes it into the built page, where the page's start script shows the one for
// the address until the app's own first screen takes its place. A frame is the screen's markup
// and the styles it uses, as the live app draws it once settled: the home picture, a player, a
// guide page (its page loaded by address in a frame that runs no script), and the first-run
// dialog over the home screen. A screen whose markup differs between a phone and a desktop
// window is laid out by script and gets no frame; nor does one that shows something only this
// run had (a picture made in memory). Without Chromium the build goes on without frames.
//
// Usage (the build runs it): node scripts/start_frames.mjs   (BUILD_DIR: another build folder)
/* global document, window, location, getComputedStyle, CSSStyleRule, CSSGroupingRule, DOMParser, MutationObserver, requestAnimationFrame -- snapshot() and whenShown() run in the page */
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from './find_chromium.mjs';
import { groupStyles, patchFrom, patchHolds } from './start_frames_markup.mjs';
import { startServedApp } from './bench/served_app.mjs';

const root = join(import.meta.dirname, '..');
const dist = join(root, process.env.BUILD_DIR ?? 'dist');
const indexPath = join(dist, 'index.html');

/** Windows a frame must look the same in: a phone, and a desktop window where the app is a column. */
const windows = [
  // A phone at 200 % zoom, a small phone, a large one, a desktop window (the app as a column).
  { viewport: { width: 206, height: 457 }, isMobile: true, hasTouch: true },
  { viewport: { width: 320, height: 568 }, isMobile: true, hasTouch: true },
  { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true },
  { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false },
];
/** The window a frame is drawn in; it is used in the smaller windows that draw the same. */
const drawnIn = 2;

/** Runs in the page once the first screen has settled: its markup and the styles it uses. */
function snapshot() {
  const base = new URL('.', location.href).href;
  const relative = (value) => value.split(base).join('./');
  const skipped = new Set(['SCRIPT', 'TEMPLATE', 'STYLE', 'LINK']);
  // A layer kept mounted but hidden (a closed drawer) and an empty layer that paints nothing
  // (its swipe area) show nothing, yet one is placed by the window's width, and whether their
  // code has come by the hand-over is the machine's speed: the frame leaves them out, so the
  // windows and the runs draw alike.
  const hiddenLayer = (element) => {
    const style = getComputedStyle(element);
    if (style.position !== 'fixed' && style.position !== 'absolute') return false;
    if (style.visibility === 'hidden') return true;
    // Only a plain box can paint nothing; a picture, an icon or a field paints its content.
    return (
      (element.tagName === 'DIV' || element.tagName === 'SPAN') &&
      element.childElementCount === 0 &&
      element.textContent === '' &&
      style.backgroundImage === 'none' &&
      style.backgroundColor === 'rgba(0, 0, 0, 0)' &&
      style.boxShadow === 'none' &&
      style.borderStyle.split(' ').every((each) => each === 'none') &&
      ['::before', '::after'].every((part) => getComputedStyle(element, part).content === 'none')
    );
  };
  const live = [...document.body.children].filter(
    (element) =>
      !skipped.has(element.tagName) &&
      element.id !== 'boot-launch-picture' &&
      !hiddenLayer(element),
  );
  const pictures = new Set();
  for (const element of live.flatMap((each) => [each, ...each.querySelectorAll('*')])) {
    for (const [, url] of getComputedStyle(element).backgroundImage.matchAll(/url\("([^"]+)"\)/g)) {
      pictures.add(relative(url));
    }
  }
  // Styles: the component library's rules that match something drawn (or the page itself).
  const drawn = [document.documentElement, document.body, ...live];
  const matches = (selector) => {
    const plain = selector.replace(/::?[a-z-]+(\([^)]*\))?/gi, '').trim() || '*';
    try {
      return drawn.some(
        (element) =>
          element.matches(plain) ||
          (element !== document.documentElement &&
            element !== document.body &&
            element.querySelector(plain) !== null),
      );
    } catch {
      return true;
    }
  };
  const used = (rule) => {
    if (rule instanceof CSSStyleRule) return matches(rule.selectorText) ? rule.cssText : null;
    if (rule instanceof CSSGroupingRule) {
      const inner = [...rule.cssRules].map(used).filter((text) => text !== null);
      if (inner.length === 0) return null;
      const head = rule.cssText.slice(0, rule.cssText.indexOf('{'));
      return `${head}{${inner.join('')}}`;
    }
    // Keyframes and the like come whole.
    return rule.cssText;
  };
  const rules = [];
  for (const sheet of document.styleSheets) {
    if (!sheet.ownerNode?.hasAttribute?.('data-emotion')) continue;
    for (const rule of sheet.cssRules) {
      const text = used(rule);
      if (text !== null) rules.push(text);
    }
  }
  const parts = live.map((element) => {
    const copy = element.cloneNode(true);
    const originals = [element, ...element.querySelectorAll('*')];
    const copies = [copy, ...copy.querySelectorAll('*')];
    for (const [index, original] of originals.entries()) {
      const parent = original.parentElement;
      if (index > 0 && hiddenLayer(original) && (parent === null || !hiddenLayer(parent))) {
        copies[index].remove();
      }
    }
    // The banner's advertisement is chosen as the app runs; its place stays.
    for (const banner of copy.querySelectorAll('[data-banner-ad]')) banner.replaceChildren();
    for (const frame of copy.querySelectorAll('iframe')) {
      const still = document.createElement('iframe');
      // The page as the web view shows it, without its bridge, shown without running anything
      // of it. Its addresses, absolute against this run's server, become relative to the app's
      // page, against which a frame's document of its own resolves them too.
      const shown = new DOMParser().parseFromString(
        frame.getAttribute('srcdoc') ?? '',
        'text/html',
      );
      for (const script of shown.querySelectorAll('script')) script.remove();
      still.setAttribute('sandbox', 'allow-same-origin');
      still.setAttribute('srcdoc', `<!doctype html>${shown.documentElement.outerHTML}`);
      for (const name of ['title', 'style', 'referrerpolicy']) {
        const value = frame.getAttribute(name);
        if (value !== null) still.setAttribute(name, value);
      }
      frame.replaceWith(still);
    }
    for (const each of [copy, ...copy.querySelectorAll('*')]) {
      each.removeAttribute('id');
      each.removeAttribute('aria-describedby');
      each.removeAttribute('aria-labelledby');
      each.removeAttribute('aria-controls');
    }
    return relative(copy.outerHTML);
  });
  const markup = parts.join('');
  // The parts that are a modal layer over the screen (the first-run dialog): a start on another
  // screen with the dialog due shows them over that screen's frame.
  const overlay = live
    .map((element, index) =>
      element.id !== 'root' &&
      (element.getAttribute('role') === 'dialog' || element.querySelector('[role="dialog"]'))
        ? index
        : -1,
    )
    .filter((index) => index >= 0);
  // The dashboards the screen's own cards open: a tap on one in the frame shows that screen's
  // frame at once.
  const current = [...document.querySelectorAll('#root [data-route-current="true"]')].pop();
  const opens = current
    ? [...current.querySelectorAll('[data-opens][data-opens-kind="DashboardModel"]')].map((card) =>
        card.getAttribute('data-opens'),
      )
    : [];
  return {
    markup,
    overlay,
    opens: [...new Set(opens)],
    rules: rules.map(relative),
    pictures: [...pictures],
    iframes: [...document.querySelectorAll('iframe')].filter(
      (frame) => !frame.hasAttribute('srcdoc'),
    ).length,
    // Nothing of this run's server or memory is left in it.
    ownOnly: !markup.includes(location.host) && !markup.includes('blob:'),
  };
}

/**
 * Runs in the page: resolves once the route is the current page, nothing of it moves in any
 * longer and nothing in the page has changed for two frames.
 */
function whenShown(route) {
  return new Promise((resolve) => {
    let changed = true;
    const changes = new MutationObserver(() => {
      changed = true;
    });
    changes.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    let still = 0;
    const check = () => {
      const current = [...document.querySelectorAll('#root [data-route-current="true"]')].pop();
      const moving = document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)),
        );
      const there = current?.getAttribute('data-route-name') === route;
      still = there && !changed && !moving ? still + 1 : 0;
      changed = false;
      if (still >= 2) {
        changes.disconnect();
        resolve();
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

function startHintsTable(html) {
  const match = /var table = (\{.*?\});\n/s.exec(html);
  return match ? JSON.parse(match[1]) : null;
}

async function capture(browser, base, table, job, shape) {
  const context = await browser.newContext({
    ...shape,
    deviceScaleFactor: 1,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  try {
    await context.route(
      (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
      (route) => route.abort('blockedbyclient'),
    );
    if (!job.firstRun) {
      await context.addInitScript((keys) => {
        if (window !== window.top) return;
        for (const key of keys) localStorage.setItem(key, JSON.stringify({ t: 'bool', v: true }));
      }, table.firstRun.storedKeys);
    }
    // Taken in the task in which the app hands its first screen over, before anything that
    // comes later (the seek bar's slider for its stand-in) changes it.
    await context.addInitScript({
      content: `(() => {
        if (window !== window.top) return;
        const snapshot = ${snapshot.toString()};
        new MutationObserver((changes, observer) => {
          if (!document.documentElement.hasAttribute('data-start-settled')) return;
          observer.disconnect();
          try {
            window.__startFrameSnapshot = snapshot();
          } catch (error) {
            window.__startFrameSnapshot = { error: String(error) };
          }
        }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-start-settled'] });
      })();`,
    });
    const page = await context.newPage();
    const from = job.from ?? job.route;
    await page.goto(from === table.initialRoute ? base : `${base}#${from}`);
    await page.waitForFunction(() => window.__startFrameSnapshot !== undefined, null, {
      timeout: 60_000,
    });
    if (job.from === undefined) return await page.evaluate(() => window.__startFrameSnapshot);
    // The screen a card of the first screen opens, as the person sees it once it has come in.
    // Opened by the click the page gives the live app for the kept tap, with no pointer: a
    // pointer's ripple puts its keyframes into the page's styles or not as the machine's speed
    // has it, and the windows would then differ by them.
    const card = page
      .locator(`#root [data-route-current="true"] [data-opens="${job.route}"]`)
      .first();
    await card.dispatchEvent('click');
    await page.evaluate(whenShown, job.route);
    return await page.evaluate(`(${snapshot.toString()})()`);
  } finally {
    await context.close();
  }
}

const attribute = (value) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

async function main() {
  const html = await readFile(indexPath, 'utf8');
  const place = /(<template id="start-frames"[^>]*>)(<\/template>)/;
  const table = startHintsTable(html);
  if (!place.test(html) || table === null) return;
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('No Chromium found: the page starts without its static first frames.');
    return;
  }
  const { chromium } = await import('@playwright/test');
  const jobs = [
    { route: table.initialRoute, firstRun: true },
    ...Object.entries(table.routes)
      .filter(
        ([route, hints]) =>
          route === table.initialRoute ||
          hints.some(([kind]) => kind === 'module' || kind === 'fetch'),
      )
      .map(([route]) => ({ route, firstRun: false })),
  ];
  const server = startServedApp(0, dist);
  const browser = await chromium.launch({ executablePath });
  const frames = [];
  const left = [];
  const order = (job) =>
    jobs.findIndex(
      (each) =>
        each.route === job.route && each.firstRun === job.firstRun && each.from === job.from,
    );
  let sheets;
  try {
    const base = await server.ready;
    const queue = [...jobs];
    const worker = async () => {
      for (let job = queue.shift(); job; job = queue.shift()) {
        const shots = [];
        const name =
          job.from !== undefined
            ? `${job.route} opened from ${job.from}`
            : `${job.route}${job.firstRun ? ' (first run)' : ''}`;
        try {
          for (const shape of windows) shots.push(await capture(browser, base, table, job, shape));
        } catch (error) {
          left.push(`${name}: not drawn (${String(error).split('\n')[0]})`);
          continue;
        }
        if (shots.some((shot) => shot.error)) {
          left.push(`${name}: not drawn (${shots.find((shot) => shot.error).error})`);
          continue;
        }
        let first = shots[drawnIn];
        // What the first screen's cards open gets a frame of its own (a dashboard: its code is
        // the entry's, so nothing else is fetched for it before the app runs).
        if (job.route === table.initialRoute && !job.firstRun && job.from === undefined) {
          for (const route of first.opens) {
            const opened = { route, firstRun: false, from: job.route };
            jobs.push(opened);
            queue.push(opened);
          }
        }
        const same = (shot) =>
          shot.markup === first.markup && shot.rules.join('\n') === first.rules.join('\n');
        // The screen draws the same from this window up: a smaller one is laid out by script
        // (an app bar that moves its actions into the menu), and starts on the launch picture.
        // What comes after the first screen (the seek bar's slider for its stand-in, alike
        // to look at) can come before the hand-over on a busy machine: a window that drew
        // otherwise is drawn once more before it counts as laid out otherwise.
        const drawAgain = async (index) => {
          shots[index] = await capture(browser, base, table, job, windows[index]).catch(
            () => shots[index],
          );
        };
        for (const [index, shot] of shots.entries()) {
          if (index !== drawnIn && !same(shot)) await drawAgain(index);
        }
        // A larger window that still draws otherwise would leave the screen without a frame;
        // the odd one out may be the window drawn in, so both are drawn again, twice at most.
        for (let round = 0; round < 2; round += 1) {
          const larger = [...shots.keys()].filter(
            (index) => index > drawnIn && !same(shots[index]),
          );
          if (larger.length === 0) break;
          for (const index of [drawnIn, ...larger]) await drawAgain(index);
          first = shots[drawnIn];
        }
        let smallest = shots.length;
        while (smallest > 0 && same(shots[smallest - 1])) smallest -= 1;
        if (smallest > drawnIn) left.push(`${name}: laid out by script`);
        else if (!first.ownOnly) left.push(`${name}: shows what only this run had`);
        else if (first.iframes > 0) left.push(`${name}: a frame not of the app's pages`);
        else if (smallest > 0) {
          const { width, height } = windows[smallest].viewport;
          frames.push({ ...job, ...first, least: [width, height] });
        } else frames.push({ ...job, ...first });
      }
    };
    await Promise.all([worker(), worker(), worker(), worker()]);
    // Same order on every build, whatever finished first.
    frames.sort((a, b) => order(a) - order(b));
    sheets = groupStyles(frames);
    // A frame like an earlier one is written as its differences, once the page is seen to
    // rebuild it from them exactly.
    const checker = await browser.newPage();
    for (const [index, frame] of frames.entries()) {
      for (const [k, each] of frames.entries()) {
        if (k >= index || each.group !== frame.group || each.like) continue;
        const patch = patchFrom(each.markup, frame.markup);
        if (patch === null) continue;
        if (
          await checker.evaluate(patchHolds, { base: each.markup, patch, markup: frame.markup })
        ) {
          frame.like = { index: k, patch };
          break;
        }
      }
    }
  } finally {
    await browser.close();
    server.stop();
  }
  if (process.env.START_FRAMES_DUMP)
    await writeFile(process.env.START_FRAMES_DUMP, JSON.stringify({ frames, left }));
  const templates = frames
    .map((frame) => {
      // A screen a card opens is chosen by that tap, never by the address.
      const chosenBy =
        frame.from !== undefined
          ? `data-opened-from="${attribute(frame.from)}" data-opened-by="${attribute(frame.route)}"`
          : `data-route="${attribute(frame.route)}"`;
      const head =
        `<template ${chosenBy} data-styles="${String(frame.group)}"` +
        `${frame.firstRun ? ' data-first-run' : ''}` +
        `${frame.least ? ` data-least="${frame.least.join(' ')}"` : ''}` +
        `${frame.firstRun && frame.overlay.length > 0 ? ` data-overlay="${frame.overlay.join(' ')}"` : ''}` +
        `${frame.pictures.length > 0 ? ` data-pictures="${attribute(frame.pictures.join(' '))}"` : ''}`;
      return frame.like
        ? `${head} data-like="${String(frame.like.index)}" data-patch="${attribute(JSON.stringify(frame.like.patch))}"></template>`
        : `${head}>${frame.markup}</template>`;
    })
    .join('');
  const styles = sheets
    .map((rules) => `<style>${rules.join('').replace(/<\/style/gi, '<\\/style')}</style>`)
    .join('');
  const content = `${styles}${templates}`;
  const written = html.replace(place, (_all, open, close) => `${open}${content}${close}`);
  await writeFile(indexPath, written);
  // The offline worker's copy of the page is told apart by its revision.
  const workerPath = join(dist, 'service_worker.js');
  const worker = await readFile(workerPath, 'utf8').catch(() => null);
  if (worker !== null) {
    const revision = createHash('md5').update(written).digest('hex');
    await writeFile(
      workerPath,
      worker.replace(
        /\{"revision":"[0-9a-f]+","url":"index.html"\}/,
        `{"revision":"${revision}","url":"index.html"}`,
      ),
    );
  }
  const kib = (text) => (gzipSync(text, { level: 9 }).length / 1024).toFixed(1);
  console.log(
    `Start frames: ${String(frames.length)} of ${String(jobs.length)} screens, ` +
      `${String(sheets.length)} style sheets, ${kib(written)} KiB gzip page (${kib(html)} without)` +
      (left.length > 0 ? `; none for ${left.join(', ')}` : ''),
  );
}

// The frames make the start faster; a build without them still works, so nothing here fails it.
await main().catch((error) => {
  console.log(`Start frames not drawn: ${String(error?.message ?? error).split('\n')[0]}`);
});
