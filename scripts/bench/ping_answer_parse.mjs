// Main-thread time of the ad reporter's handling of a ping answer at the largest size it reads
// (64 KiB), for answers shaped to be slow, timed in Chromium with the CPU as is and slowed down
// 4 times. Two ways: read in place (decode, console line, JSON parse, checking the keys, applying
// them, the error line: what runs where no worker can), and read on the answer reader's worker,
// where the page only hands the bytes over and applies the few fields that come back.
// Usage: node scripts/bench/ping_answer_parse.mjs [runs]
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { findChromium } from '../find_chromium.mjs';

const runs = Number(process.argv[2] ?? 30);
const maxBytes = 64 * 1024;

/**
 * This source is bundled for the page, so its imports resolve from the project root and its two
 * functions go on globalThis, the only way later evaluate calls can reach them. onWorker waits for
 * the worker's ready message before it starts its clock, which leaves worker start-up out of the
 * figures. It keeps a single answered callback, so a second call must not begin before the first
 * has resolved.
 */
const entry = `
import { readPingAnswer } from '/src/platform/ping_answer/ping_answer_fields';
import { applyPingAnswer } from '/src/builder_base/services/ad_reporter/ping_answer';
const target = { setEnabled() {}, setInterstitialDelay() {}, addSplashDelay() {} };
const log = (line) => console.log(line);
const apply = (fields) => {
  applyPingAnswer(fields, target, Math.random);
  if (fields.error !== undefined) log(fields.error);
};
globalThis.inPlace = (bytes, contentType) => {
  const start = performance.now();
  apply(readPingAnswer(bytes, contentType, log));
  return performance.now() - start;
};
let worker;
let answered;
const started = () => {
  worker ??= new Promise((resolve) => {
    const created = new Worker('/ping_answer_worker.js');
    created.onmessage = (event) => {
      if ('ready' in event.data) resolve(created);
      else answered(event.data.fields);
    };
  });
  return worker;
};
// The page's two stretches: handing the bytes over, and applying the fields that come back.
globalThis.onWorker = async (bytes, contentType) => {
  const reader = await started();
  const begin = performance.now();
  const reply = new Promise((resolve) => {
    answered = (fields) => {
      const start = performance.now();
      apply(fields);
      const end = performance.now();
      resolve({ apply: end - start, roundTrip: end - begin });
    };
  });
  reader.postMessage({ id: 0, bytes, contentType }, [bytes.buffer]);
  const post = performance.now() - begin;
  const { apply: applied, roundTrip } = await reply;
  return { post, apply: applied, total: post + applied, roundTrip };
};`;

/**
 * Repeats unit as many whole times as fit, so the result never exceeds maxBytes. With head '[',
 * unit '1e308,' and tail '0]', 65,533 / 6 gives 10,922 repeats and 65,535 characters. It counts
 * characters, which equal bytes only where each is encoded as one.
 */
const fill = (head, unit, tail) =>
  head + unit.repeat(Math.floor((maxBytes - head.length - tail.length) / unit.length)) + tail;
/**
 * One number per character, so it suits only characters up to U+00FF: 'é' becomes the single byte
 * 0xE9, where utf8 below gives two.
 */
const latin1 = (text) => Array.from(text, (char) => char.charCodeAt(0));
const utf8 = (text) => Array.from(new TextEncoder().encode(text));
const half = maxBytes / 2;
/**
 * Each row is a label, the body bytes and the content type handed to the reader. The UTF-8 row
 * does its own sum instead of using fill: 8 bytes of wrapping plus 32,764 two-byte characters make
 * exactly 65,536.
 */
const answers = [
  ['nested 32768 deep', latin1('['.repeat(half) + ']'.repeat(half)), null],
  ['object of 5,000 keys', latin1(fill('{', '"k0000":1,', '"z":0}')), null],
  ['array of numbers (not an object)', latin1(fill('[', '1e308,', '0]')), null],
  ['escapes in a key the app reads', latin1(fill('{"isEnabled":"', '\\u00e9', '"}')), null],
  ['latin-1 text', latin1(fill('{"x":"', '\u00e9', '"}')), 'application/json; charset=ISO-8859-1'],
  [
    'UTF-8 text',
    // Two bytes a character.
    utf8(`{"x":"${'\u00e9'.repeat(Math.floor((maxBytes - 8) / 2))}"}`),
    'application/json; charset=utf-8',
  ],
];

/**
 * Bundles source held in a string by serving it as a virtual module; the leading \0 is Rollup's
 * convention for ids other plugins should leave alone. Nothing is written to disk, and the iife
 * format lets the code run as a classic script, both in the page and in the worker.
 */
const bundle = async (name, source) => {
  const id = `\0${name}`;
  const built = await build({
    configFile: false,
    root: process.cwd(),
    logLevel: 'silent',
    plugins: [
      {
        name,
        // Returning null for any other id passes it on to Vite's own resolution, which the imports
        // inside the source depend on.
        resolveId: (requested) => (requested === id ? id : null),
        load: (requested) => (requested === id ? source : null),
      },
    ],
    build: {
      write: false,
      minify: false,
      rollupOptions: { input: id, output: { format: 'iife' } },
    },
  });
  return (Array.isArray(built) ? built[0] : built).output[0].code;
};
const script = await bundle('ping-answer-bench', entry);
const workerScript = await bundle(
  'ping-answer-bench-worker',
  "import '/src/platform/ping_answer/ping_answer_worker';",
);
const browser = await chromium.launch({ executablePath: findChromium(), timeout: 120_000 });
try {
  const page = await browser.newPage();
  const origin = 'http://bench.test';
  // Must be in place before goto, since these replies stand in for a server. Sharing one http
  // origin lets the page start the worker from '/ping_answer_worker.js'.
  await page.route(`${origin}/**`, (route) =>
    route.fulfill(
      route.request().url().endsWith('.js')
        ? { contentType: 'text/javascript', body: workerScript }
        : { contentType: 'text/html', body: '<!doctype html><title>ping answer</title>' },
    ),
  );
  await page.goto(`${origin}/`);
  await page.addScriptTag({ content: script });
  const cdp = await page.context().newCDPSession(page);
  // Sorts a copy, so the timings keep their run order. For an even count it takes the upper middle
  // value: index 15 of 30.
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    console.log(`CPU slowed ${rate}x, ${runs} runs each: median (max) ms of the main thread`);
    for (const [name, bytes, contentType] of answers) {
      // The callback runs in the page and sees none of this script's variables, so the bytes,
      // content type and run count travel as its argument.
      const times = await page.evaluate(
        async ({ bytes, contentType, runs }) => {
          const body = new Uint8Array(bytes);
          const inPlace = Array.from({ length: runs }, () => globalThis.inPlace(body, contentType));
          const onWorker = [];
          // One after another, each with its own copy: the bytes are moved, not copied.
          for (let run = 0; run < runs; run += 1) {
            onWorker.push(await globalThis.onWorker(body.slice(), contentType));
          }
          return { inPlace, onWorker };
        },
        { bytes, contentType, runs },
      );
      const worker = (key) => times.onWorker.map((time) => time[key]);
      // Prints the median with the slowest run in brackets. Each worker column gets its own
      // median, so hand-over and applying need not add up to the total shown.
      const figure = (values) => `${median(values).toFixed(1)} (${Math.max(...values).toFixed(1)})`;
      console.log(
        `  ${name.padEnd(34)} ${bytes.length} B  in place ${figure(times.inPlace)}; ` +
          `on the worker ${figure(worker('total'))}: hand-over ${median(worker('post')).toFixed(2)}, ` +
          `applying ${median(worker('apply')).toFixed(2)}, answered after ` +
          `${median(worker('roundTrip')).toFixed(1)}`,
      );
    }
  }
} finally {
  await browser.close();
}
