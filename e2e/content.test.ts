/*
 * Checks the files of the build rather than the app's behaviour: Node lists the clips in the dist
 * folder, the page fetches and decodes each one, and plain requests ask for other assets. The list
 * is read while the module loads, so the build must exist before the tests are collected.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test } from './fixtures';

const dist = process.env.DIST_DIR ?? 'dist';

function filesUnder(dir: string, extension: string): string[] {
  // Paths come out relative to dist, so the page can fetch them against its own address.
  return readdirSync(join(dist, dir), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension))
    .map((entry) => relative(dist, join(entry.parentPath, entry.name)));
}

const clips = filesUnder('downloaded_assets', '.mp3');

test('every clip the app ships decodes to at least six seconds of audible sound', async ({
  page,
}) => {
  // A fixed count also keeps an empty list from passing the loops below.
  expect(clips).toHaveLength(15);
  await page.goto('./');
  const durations = await page.evaluate(async (paths) => {
    // Nothing is rendered, so one channel and one frame are enough; the context only serves
    // decodeAudioData.
    const context = new OfflineAudioContext(1, 1, 44100);
    const results: Record<string, { duration: number; peak: number }> = {};
    for (const path of paths) {
      const response = await fetch(path);
      const audio = await context.decodeAudioData(await response.arrayBuffer());
      let peak = 0;
      // Six seconds are over 260,000 samples, too many to spread safely into one Math.max call.
      for (const sample of audio.getChannelData(0)) peak = Math.max(peak, Math.abs(sample));
      results[path] = { duration: audio.duration, peak };
    }
    return results;
  }, clips);
  for (const path of clips) {
    expect(durations[path]?.duration, path).toBeGreaterThanOrEqual(6);
    // A clip of silence would decode just as well; the player tests need something to hear.
    expect(durations[path]?.peak, path).toBeGreaterThan(0.05);
  }
});

test('the built-in pages and the default notification picture are served', async ({ request }) => {
  const cases: [string, string][] = [
    ['assets/app_sys_kivora_error_page.html', 'text/html'],
    ['assets/error_page.html', 'text/html'],
    ['packages/audio_utilities/assets/music-icon.png', 'image/png'],
  ];
  for (const [path, type] of cases) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(200);
    expect(response.headers()['content-type'], path).toContain(type);
  }
  expect((await request.get('downloaded_assets/missing.webp')).status()).toBe(404);
});
