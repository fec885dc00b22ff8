/*
 * Lists candidate paths in order of preference, then probes them until one is executable.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The Chromium executable from CHROMIUM_PATH or PATH, or undefined. */
export function findChromium() {
  const candidates = [];
  if (process.env.CHROMIUM_PATH) candidates.push(process.env.CHROMIUM_PATH);
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // Directory order outranks name order: an earlier directory's google-chrome beats a later
    // one's chromium.
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      candidates.push(join(dir, name));
    }
  }
  return candidates.find((file) => {
    try {
      // Throws on failure, so even an unusable CHROMIUM_PATH falls through to the PATH candidates.
      accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}
