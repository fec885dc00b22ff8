/*
 * Checks how `AssetBundle` turns paths into URLs, reads bytes and text, and reports failures. A
 * fake fetch answers from a table of absolute URLs, so no server is needed and a wrongly resolved
 * path shows up as a failed load. Where caching matters, the number of fetch calls is checked
 * along with the text.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetBundle, type FetchFunction } from './asset_bundle';

/**
 * The closing slash matters: without it, URL resolution would replace `app` instead of appending
 * to it.
 */
const base = 'http://127.0.0.1:4173/app/';

function serving(files: Record<string, { body: BodyInit; type: string }>) {
  return vi.fn<FetchFunction>((url) => {
    const file = files[url];
    if (file === undefined) return Promise.resolve(new Response('Not found', { status: 404 }));
    // A new Response per call, since a response body can be read only once.
    return Promise.resolve(new Response(file.body, { headers: { 'content-type': file.type } }));
  });
}

const indexPage = { body: '<!doctype html><p>app</p>', type: 'text/html; charset=utf-8' };

describe('AssetBundle', () => {
  it.each([
    ['downloaded_assets/a.mp3', `${base}downloaded_assets/a.mp3`],
    ['asset:///downloaded_assets/a.mp3', `${base}downloaded_assets/a.mp3`],
    ['/downloaded_assets/a b.html', `${base}downloaded_assets/a%20b.html`],
  ])('resolves %s against the base URL', (path, url) => {
    expect(new AssetBundle({ baseUrl: base, fetch: serving({}) }).resolveUrl(path)).toBe(url);
  });

  it('loads the bytes of an asset', async () => {
    // The byte 255 never occurs in valid UTF-8, so a detour through text decoding would change the
    // result.
    const fetch = serving({ [`${base}a.bin`]: { body: new Uint8Array([0, 1, 255]), type: 'x/y' } });
    const bytes = await new AssetBundle({ baseUrl: base, fetch }).load('asset:///a.bin');
    expect([...bytes]).toEqual([0, 1, 255]);
  });

  // The middle case answers with status 200; only its HTML content type, set against the `.mp3`
  // path, gives it away.
  it.each([
    ['a 404', serving({})],
    ['the index page served for an unknown path', serving({ [`${base}missing.mp3`]: indexPage })],
    ['a network failure', vi.fn<FetchFunction>(() => Promise.reject(new TypeError('offline')))],
  ])('fails on %s with the path in the message', async (_case, fetch) => {
    const bundle = new AssetBundle({ baseUrl: base, fetch });
    await expect(bundle.load('missing.mp3')).rejects.toThrow(
      'Unable to load asset: "missing.mp3".',
    );
  });

  it('accepts an HTML answer for an HTML page', async () => {
    const fetch = serving({ [`${base}pages/index.html`]: indexPage });
    const text = await new AssetBundle({ baseUrl: base, fetch }).loadString('pages/index.html');
    expect(text).toBe(indexPage.body);
  });

  it('reads text once per path', async () => {
    const fetch = serving({ [`${base}t.txt`]: { body: 'Grüße', type: 'text/plain' } });
    const bundle = new AssetBundle({ baseUrl: base, fetch });
    // The second call arrives while the first is still loading. Both share one fetch because the
    // bundle caches the promise, not the finished text.
    expect(await Promise.all([bundle.loadString('t.txt'), bundle.loadString('t.txt')])).toEqual([
      'Grüße',
      'Grüße',
    ]);
    expect(await bundle.loadString('t.txt')).toBe('Grüße');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('tries a failed text read again', async () => {
    const fetch = vi
      .fn<FetchFunction>()
      .mockResolvedValueOnce(new Response('', { status: 503 }))
      .mockResolvedValueOnce(new Response('ok', { headers: { 'content-type': 'text/plain' } }));
    const bundle = new AssetBundle({ baseUrl: base, fetch });
    // The bundle attaches its own failure handler before handing out the promise, so the cache
    // entry is gone by the time this line continues.
    await expect(bundle.loadString('t.txt')).rejects.toThrow('Unable to load asset: "t.txt".');
    expect(await bundle.loadString('t.txt')).toBe('ok');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // 0x80 has no lead byte before it, 0xe2 0x82 lacks its third byte, and 0xc0 0xaf spells "/" in
  // two bytes instead of one. A lenient decoder would return replacement characters for each.
  it.each([
    ['a lone continuation byte', [0x61, 0x80]],
    ['a truncated sequence', [0xe2, 0x82]],
    ['an overlong encoding', [0xc0, 0xaf]],
  ])('rejects text with %s', async (_case, bytes) => {
    const fetch = serving({
      [`${base}bad.txt`]: { body: new Uint8Array(bytes), type: 'text/plain' },
    });
    await expect(new AssetBundle({ baseUrl: base, fetch }).loadString('bad.txt')).rejects.toThrow(
      'Asset "bad.txt" is not valid UTF-8.',
    );
  });
});
