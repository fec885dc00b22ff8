/*
 * Takes the players and web pages from the activity list and opens the files they name straight
 * from disk, with no browser or server. Clips go through a tag parser, while pages are searched
 * with regular expressions for links, titles and local files. The last two suites check the
 * framework's built-in files and the decoded privacy policy.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseFile } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import { AudioPlayerModel } from '../../../src/audio_player_activity/models/audio_player_model';
import { activityList, licenseAgreement } from '../config';
import { WebViewModel } from '../../../src/web_view_activity/models/web_view_model';

// The committed content in public/ against what the configuration names and what the player,
// web view and first-run screens rely on, so a regenerated file that loses a tag or a link fails.

const publicDir = join(import.meta.dirname, '../public');
// The error pages and the default cover are the framework's, shipped with every app.
const frameworkPublicDir = join(import.meta.dirname, '../../../public');
const models = activityList().map((a) => a.model);
const players = models.filter((m) => m instanceof AudioPlayerModel);
const pages = models.filter((m) => m instanceof WebViewModel);
/**
 * Lower-cased because the link check further down compares routes without regard to case.
 */
const appRoutes = new Set(models.map((m) => m.routeName.toLowerCase()));

describe('the clips', () => {
  // Built while tests are collected, since it.each needs its rows before any test runs.
  const clips = players.map((player) => {
    const source = player.contentSource?.audios[0]?.source ?? '';
    return [player.title, source] as const;
  });

  it.each(clips)(
    '%s is tagged with its own name and lasts over six seconds',
    async (name, path) => {
      // The duration option lets the parser read the whole file when the headers do not state a
      // length.
      const { common, format } = await parseFile(join(publicDir, path), { duration: true });
      expect([common.title, common.artist]).toEqual([name, name]);
      // Other tag types may be present too; at least one must be ID3v2.3 or v2.4.
      expect(format.tagTypes).toEqual(
        expect.arrayContaining([expect.stringMatching(/^ID3v2\.[34]$/)]),
      );
      // An unknown duration counts as 0 and so fails.
      expect(format.duration ?? 0).toBeGreaterThanOrEqual(6);
    },
  );

  it('mix ID3v2.3 and v2.4, JPEG and PNG covers, each cover its own, and one clip without', async () => {
    const parsed = await Promise.all(clips.map(([, path]) => parseFile(join(publicDir, path))));
    const versions = new Set(parsed.flatMap((p) => p.format.tagTypes));
    expect([versions.has('ID3v2.3'), versions.has('ID3v2.4')]).toEqual([true, true]);
    // Only front covers are collected, so a picture of another type does not count as a cover.
    const covers = parsed.flatMap((p) =>
      (p.common.picture ?? []).filter((picture) => picture.type === 'Cover (front)'),
    );
    expect(new Set(covers.map((c) => c.format))).toEqual(new Set(['image/jpeg', 'image/png']));
    const bare = parsed.filter((p) => (p.common.picture ?? []).length === 0);
    expect(bare.length).toBeGreaterThanOrEqual(1);
    // Expects as many front covers as there are clips with pictures: 15 clips with 1 bare one need
    // 14 covers.
    expect(covers.length).toBe(parsed.length - bare.length);
    // Comparing hashes of the picture bytes finds two clips that share a cover, even if their
    // other tags differ.
    const digests = covers.map((c) => createHash('sha256').update(c.data).digest('hex'));
    expect(new Set(digests).size).toBe(covers.length);
  });
});

describe('the guide pages', () => {
  // Finds double-quoted href values only, so the pages must keep to that quoting.
  const hrefsOf = (path: string) =>
    [...readFileSync(join(publicDir, path), 'utf8').matchAll(/href="([^"]*)"/g)].map(
      (m) => m[1] ?? '',
    );
  const links = pages.flatMap((page) => hrefsOf(page.initialUrl));
  const appLinks = links.filter((href) => /^kivorav3:\/\//i.test(href));
  const appPath = (href: string) => href.replace(/^kivorav3:\/\//i, '');

  it('link to a player, a page, an existing and a missing sub-page, the web, mail and phone', () => {
    // A link without a slash after the scheme names a route; one with a slash names a file below a
    // page.
    const toRoute = appLinks.filter((href) => !appPath(href).includes('/'));
    expect(toRoute.some((href) => appPath(href).startsWith('audioplayer_'))).toBe(true);
    expect(toRoute.some((href) => appPath(href).startsWith('custompage_'))).toBe(true);
    const subPages = appLinks.filter((href) => /^custompage_[^/]+\/.+\.html$/.test(appPath(href)));
    // A sub-page link maps onto the disk under downloaded_assets, with the page's key as the
    // folder. Both outcomes are required below, so the guide covers a page that opens and one that
    // is missing.
    const onDisk = subPages.map((href) =>
      existsSync(join(publicDir, 'downloaded_assets', appPath(href))),
    );
    expect(onDisk).toContain(true);
    expect(onDisk).toContain(false);
    expect(links.some((href) => href.startsWith('https://'))).toBe(true);
    expect(links.some((href) => href.startsWith('mailto:'))).toBe(true);
    expect(links.some((href) => href.startsWith('tel:'))).toBe(true);
  });

  it('lead only to routes the app has, apart from the one deliberately unknown route', () => {
    // Only the part before the first slash is a route, so 'custompage_1/a.html' is looked up as
    // '/custompage_1'. The result must hold exactly one entry, so a second link to the unknown
    // route would fail as well.
    const unknown = appLinks
      .map((href) => appPath(href).split('/')[0] ?? '')
      .filter((key) => !appRoutes.has(`/${key.toLowerCase()}`));
    expect(unknown).toEqual(['custompage_1700000000_0000000000']);
  });

  it('carry the titles their activities and cards show', () => {
    for (const page of pages) {
      const html = readFileSync(join(publicDir, page.initialUrl), 'utf8');
      expect(/<title>([^<]*)<\/title>/.exec(html)?.[1]).toBe(page.title);
    }
  });

  it('find their style sheet and pictures next to them', () => {
    for (const page of pages) {
      const folder = page.initialUrl.replace(/index\.html$/, '');
      const html = readFileSync(join(publicDir, page.initialUrl), 'utf8');
      // Values containing a colon are skipped, which leaves out web, mail, phone and app links and
      // keeps relative paths.
      const local = [...html.matchAll(/(?:href|src)="([^":]+)"/g)].map((m) => m[1] ?? '');
      // Without this, a page with no local files would pass the loop below untested.
      expect(local.length).toBeGreaterThan(0);
      for (const file of local) expect(existsSync(join(publicDir, folder, file)), file).toBe(true);
    }
  });
});

describe('the built-in files', () => {
  // Shown when a load failed, often for want of a network: nothing may need another file.
  it.each(['assets/app_sys_kivora_error_page.html', 'assets/error_page.html'])(
    '%s is a self-contained HTML page',
    (path) => {
      const html = readFileSync(join(frameworkPublicDir, path), 'utf8');
      expect(html.toLowerCase().startsWith('<!doctype html')).toBe(true);
      expect(html).not.toMatch(/\b(?:src|href)=|url\(|@import/);
    },
  );

  it('has the default notification picture as a PNG', () => {
    const bytes = readFileSync(
      join(frameworkPublicDir, 'packages/audio_utilities/assets/music-icon.png'),
    );
    // These four bytes open the PNG signature, so a different format under a .png name fails.
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});

describe('the privacy policy', () => {
  it('tells what the usage events carry: the project number, the same for every installation', async () => {
    const text = Buffer.from(await licenseAgreement().loadContent(), 'base64').toString('utf8');
    expect(text).toContain('project number, which is the same on every installation');
    expect(text).not.toMatch(/random identifier/i);
  });
});
