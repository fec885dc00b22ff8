// Main-thread time of the ad reporter's handling of a ping answer at the largest size it reads
// (64 KiB), for answers shaped to be slow: the synchronous stretch after the body has arrived
// (decode, console line, JSON parse, applying the keys, the error line), timed in Chromium with
// the CPU as is and slowed down 4 times.
// Usage: node scripts/bench/ping_answer_parse.mjs [runs]
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { findChromium } from '../find_chromium.mjs';

const runs = Number(process.argv[2] ?? 30);
const maxBytes = 64 * 1024;

const entry = `
import { decodeBody } from '/src/builder_base/services/ad_reporter/decode_body';
import { applyPingAnswer } from '/src/builder_base/services/ad_reporter/ping_answer';
const target = { setEnabled() {}, setInterstitialDelay() {}, addSplashDelay() {} };
// The steps of the reporter's ping after its last await, in its order.
globalThis.handleAnswer = (bytes, contentType) => {
  const times = [performance.now()];
  const lap = () => times.push(performance.now());
  try {
    const text = decodeBody(bytes, contentType);
    lap();
    console.log(text);
    lap();
    const answer = JSON.parse(text);
    lap();
    applyPingAnswer(answer, target, Math.random);
  } catch (error) {
    console.log(String(error));
  }
  lap();
  while (times.length < 5) times.splice(times.length - 1, 0, times[times.length - 1]);
  const [start, decoded, logged, parsed, end] = times;
  return { total: end - start, decode: decoded - start, log: logged - decoded, parse: parsed - logged, apply: end - parsed };
};`;

const fill = (head, unit, tail) =>
  head + unit.repeat(Math.floor((maxBytes - head.length - tail.length) / unit.length)) + tail;
const latin1 = (text) => Array.from(text, (char) => char.charCodeAt(0));
const utf8 = (text) => Array.from(new TextEncoder().encode(text));
const half = maxBytes / 2;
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

const entryId = '\0ping-answer-bench';
const built = await build({
  configFile: false,
  root: process.cwd(),
  logLevel: 'silent',
  plugins: [
    {
      name: 'ping-answer-bench',
      resolveId: (id) => (id === entryId ? id : null),
      load: (id) => (id === entryId ? entry : null),
    },
  ],
  build: {
    write: false,
    minify: false,
    rollupOptions: { input: entryId, output: { format: 'iife' } },
  },
});
const script = (Array.isArray(built) ? built[0] : built).output[0].code;
const browser = await chromium.launch({ executablePath: findChromium(), timeout: 120_000 });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>ping answer</title>');
  await page.addScriptTag({ content: script });
  const cdp = await page.context().newCDPSession(page);
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    console.log(`CPU slowed ${rate}x, ${runs} runs each: median (max) ms, and the steps' medians`);
    for (const [name, bytes, contentType] of answers) {
      const times = await page.evaluate(
        ({ bytes, contentType, runs }) => {
          const body = new Uint8Array(bytes);
          return Array.from({ length: runs }, () => globalThis.handleAnswer(body, contentType));
        },
        { bytes, contentType, runs },
      );
      const totals = times.map((time) => time.total);
      const step = (key) => median(times.map((time) => time[key])).toFixed(1);
      console.log(
        `  ${name.padEnd(34)} ${bytes.length} B  ${median(totals).toFixed(1)} ` +
          `(${Math.max(...totals).toFixed(1)})  decode ${step('decode')}, console ` +
          `${step('log')}, JSON.parse ${step('parse')}, keys and error line ${step('apply')}`,
      );
    }
  }
} finally {
  await browser.close();
}
