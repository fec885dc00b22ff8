// What every browser benchmark needs of the machine it runs on: a Chromium to drive, and the
// load average to print beside its figures, since a loaded machine moves them.
import { loadavg } from 'node:os';
import { findChromium } from '../find_chromium.mjs';

/** The Chromium to run, or the process ends with how to get one. */
export function chromiumOrExit() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
  return executablePath;
}

/** The time and the machine's load average, for a benchmark's "before" and "after" lines. */
export const loadAverage = () =>
  `${new Date().toISOString()}, load average ${loadavg()
    .map((value) => value.toFixed(2))
    .join(', ')}`;
