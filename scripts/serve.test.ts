/*
 * Runs the static file server in this process against a temporary folder and checks its answers
 * over real HTTP. The folder, its links and the files beside it are written while the module
 * loads, so they exist before the shared server starts on a free port. Most tests send a request
 * through one helper and compare status, headers and raw body with the constants the files were
 * written from. The robustness tests also count this process's open files, rebuild part of the
 * folder while requests run, and start the server script as a child process.
 */
import { spawn } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readlinkSync,
  realpathSync,
  rmSync,
  symlinkSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http';
import { createServer as createTcpServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { headerPolicy, startServer } from './serve.mjs';

const root = mkdtempSync(join(tmpdir(), 'serve-test-'));
/**
 * 19 characters repeated 400 times make 7600 bytes, repetitive enough that a compressed answer is
 * far smaller than the file.
 */
const script = 'const answer = 42;\n'.repeat(400);
/**
 * Each byte equals its own offset (0 to 99), so a range answer shifted by even one byte differs
 * from the expected slice.
 */
const clip = Buffer.from(Array.from({ length: 100 }, (_, i) => i));
// Big enough that a download is still running when the client hangs up.
const big = Buffer.alloc(8 * 1024 * 1024, 7);
/**
 * The quotes of the policy are written as &#39; because the header test expects them decoded to
 * plain apostrophes.
 */
const page =
  '<!doctype html><meta charset="UTF-8" /><meta http-equiv="Content-Security-Policy" ' +
  'content="default-src &#39;self&#39;; object-src &#39;none&#39;" /><title>app</title>';
writeFileSync(join(root, 'index.html'), page);
mkdirSync(join(root, 'assets'));
writeFileSync(join(root, 'assets', 'index-Ab3_x9Zq.js'), script);
writeFileSync(join(root, 'clip.mp3'), clip);
writeFileSync(join(root, 'big.bin'), big);
mkdirSync(join(root, 'folder'));
// Links out of the served folder, beside one that stays inside it.
const outside = mkdtempSync(join(tmpdir(), 'serve-test-outside-'));
writeFileSync(join(outside, 'secret.txt'), 'not for the web');
symlinkSync(join(outside, 'secret.txt'), join(root, 'secret.txt'));
symlinkSync(outside, join(root, 'elsewhere'));
symlinkSync(join(root, 'clip.mp3'), join(root, 'same-clip.mp3'));

let server: Server;
let port: number;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the number is known only once the server listens, so
  // it is read from address() after the await.
  server = await startServer({ root, port: 0 });
  port = (server.address() as AddressInfo).port;
});

afterAll(() => {
  server.close();
  rmSync(root, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Resolves for any status, error answers included, and rejects when the connection fails.
 * httpRequest sends the path as given and does not decompress the body, so malformed escapes reach
 * the server unchanged and tests can compare encoded bytes. With agent: false each request has a
 * connection of its own.
 */
function get(
  path: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, method, headers, agent: false });
    req.on('error', reject);
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.end();
  });
}

/** Starts a download and hangs up as soon as the first bytes arrive. */
function abortedDownload(path: string): Promise<void> {
  // A hang-up can surface as an error on the request, or as an error or close on the response, so
  // each of them resolves the promise; calls after the first have no effect. It never rejects, so
  // callers must judge the outcome by other means.
  return new Promise((resolve) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, agent: false });
    req.on('error', () => resolve());
    req.on('response', (res) => {
      res.once('data', () => req.destroy());
      res.on('close', () => resolve());
      res.on('error', () => resolve());
    });
    req.end();
  });
}

/**
 * The server runs in this process, so its open files are counted here too. Sockets and the
 * descriptor used for the listing count as well, so the number means something only against an
 * earlier one. It needs a system with /proc.
 */
const openDescriptors = () => readdirSync('/proc/self/fd').length;

describe('byte ranges', () => {
  // Range ends are inclusive: 10-19 is ten bytes, subarray(10, 20). A suffix counts from the end
  // (-5 starts at 100 - 5 = 95), and an end past the file is cut to 99. A range that is well
  // formed but covers no byte, such as 100- or -0, gets 416 with the file's size instead of the
  // whole file.
  it.each([
    ['bytes=10-19', 206, 'bytes 10-19/100', clip.subarray(10, 20)],
    ['bytes=90-', 206, 'bytes 90-99/100', clip.subarray(90)],
    ['bytes=-5', 206, 'bytes 95-99/100', clip.subarray(95)],
    ['bytes=95-1000', 206, 'bytes 95-99/100', clip.subarray(95)],
    ['bytes=0-0', 206, 'bytes 0-0/100', clip.subarray(0, 1)],
    // Unusable headers are ignored: the whole file, byte 0 included.
    ['bytes=-', 200, undefined, clip],
    ['bytes=20-10', 200, undefined, clip],
    ['bytes=0-9,20-29', 200, undefined, clip],
    ['items=0-9', 200, undefined, clip],
    ['bytes=100-', 416, 'bytes */100', Buffer.alloc(0)],
    ['bytes=-0', 416, 'bytes */100', Buffer.alloc(0)],
  ])('%s answers %i', async (range, status, contentRange, body) => {
    const answer = await get('/clip.mp3', { headers: { range, 'accept-encoding': 'gzip' } });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-range']).toBe(contentRange);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.equals(body)).toBe(true);
    if (status !== 416) expect(answer.headers['accept-ranges']).toBe('bytes');
  });

  it('answers a range of a text file with identity bytes, whatever the client accepts', async () => {
    const answer = await get('/assets/index-Ab3_x9Zq.js', {
      headers: { range: 'bytes=0-4', 'accept-encoding': 'br, gzip' },
    });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe('const');
  });
});

describe('compression', () => {
  const decode = { br: brotliDecompressSync, gzip: gunzipSync } as const;

  // Brotli wins when both are equally welcome, but a higher q value overrides that, as in the
  // third row. In 'br;q=0, *' the wildcard covers what is not named, so brotli stays refused and
  // gzip is chosen.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['*', 'br'],
  ] as const)('Accept-Encoding %j gets %s', async (accept, encoding) => {
    const answer = await get('/assets/index-Ab3_x9Zq.js', {
      headers: { 'accept-encoding': accept },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The length must be that of the compressed bytes, not of the file. The next check puts the
    // bound at 7600 / 10 = 760 bytes.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(answer.body.length).toBeLessThan(script.length / 10);
    expect(decode[encoding](answer.body).toString()).toBe(script);
  });

  it.each([[''], ['identity'], ['br;q=0, gzip;q=0']])(
    'sends identity bytes for Accept-Encoding %j, still varying on it',
    async (accept) => {
      const answer = await get('/index.html', { headers: { 'accept-encoding': accept } });
      expect(answer.headers['content-encoding']).toBeUndefined();
      // Without Vary, a cache could hand this uncompressed answer to clients that accept an
      // encoding, or a compressed one to clients that do not.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(answer.body.toString()).toBe(page);
    },
  );

  it('never compresses audio', async () => {
    const answer = await get('/clip.mp3', { headers: { 'accept-encoding': 'br, gzip' } });
    expect(answer.headers['content-encoding']).toBeUndefined();
    // The audio bytes are the same whatever the client accepts, so caches need no separate copies.
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.body.equals(clip)).toBe(true);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const headers = { 'accept-encoding': 'gzip' };
    const full = await get('/assets/index-Ab3_x9Zq.js', { headers });
    const head = await get('/assets/index-Ab3_x9Zq.js', { method: 'HEAD', headers });
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // HEAD has to report the compressed length, so it must go through the same choice of encoding
    // as GET.
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
    expect(head.headers['content-encoding']).toBe('gzip');
  });
});

describe('requests that get no file', () => {
  // The 400 rows hold escapes that cannot be decoded, or one that decodes to a null character. The
  // 403 rows lead outside the folder, either by encoded slashes or through a link whose own name
  // lies inside it. A folder gets 404, with or without the trailing slash.
  it.each([
    ['/missing.js', 404],
    ['/folder', 404],
    ['/folder/', 404],
    ['/%E0%A4%A', 400],
    ['/index%.html', 400],
    ['/index.html%00', 400],
    ['/..%2f..%2f..%2fetc%2fpasswd', 403],
    ['/secret.txt', 403],
    ['/elsewhere/secret.txt', 403],
  ])('GET %s answers %i', async (path, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
  });

  it('serves a link that stays inside the folder', async () => {
    const answer = await get('/same-clip.mp3');
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(clip);
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])(
    '%s answers 405 and names the methods that work',
    async (method) => {
      const answer = await get('/index.html', { method });
      expect(answer.status).toBe(405);
      expect(answer.headers.allow).toBe('GET, HEAD');
      expect(answer.body.toString()).not.toContain('<title>');
    },
  );
});

describe('headers', () => {
  // 31536000 seconds is 365 days. That suits a file whose name changes with its content; the other
  // two keep their names, so a cache must ask again before reusing them.
  it.each([
    ['/assets/index-Ab3_x9Zq.js', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/clip.mp3', 'no-cache'],
  ])('%s is cached as %s', async (path, cacheControl) => {
    const answer = await get(path);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
  });

  it("gives pages the build's policy, and framing by the app alone", async () => {
    const page = await get('/index.html');
    // Browsers ignore frame-ancestors in a meta element, so that directive has to come from the
    // header.
    expect(page.headers['content-security-policy']).toBe(
      "default-src 'self'; object-src 'none'; frame-ancestors 'self'",
    );
    // Only documents have a policy to enforce.
    expect((await get('/clip.mp3')).headers['content-security-policy']).toBeUndefined();
  });

  // The expected policy carries its own '; ' separator, so a page without one yields
  // frame-ancestors alone, with no stray separator in front.
  it.each([
    [
      '<meta http-equiv="Content-Security-Policy" content="a &amp; b &quot;c&quot;">',
      'a & b "c"; ',
    ],
    ['<title>no policy</title>', ''],
  ])('reads the policy of %s', (html, policy) => {
    expect(headerPolicy(html)).toBe(`${policy}frame-ancestors 'self'`);
  });
});

describe('robustness', () => {
  it('closes the file of every download the client abandons', async () => {
    const before = openDescriptors();
    // Six rounds of 50 make 300 abandoned downloads. If their files stayed open the count would
    // rise by about 300, well past the margin of 20 left for sockets still closing.
    for (let round = 0; round < 6; round++) {
      await Promise.all(Array.from({ length: 50 }, () => abortedDownload('/big.bin')));
    }
    // The server closes each file when it notices the hang-up, which may lag the client a little.
    await vi.waitFor(() => expect(openDescriptors()).toBeLessThan(before + 20), {
      timeout: 30_000,
      interval: 100,
    });
    const after = await get('/clip.mp3');
    expect(after.status).toBe(200);
  }, 120_000);

  it('lets go of the file of a client that stops reading', async () => {
    // Larger than what the sockets' buffers take in, so the server's writes stall; sparse, so
    // making it costs nothing.
    const huge = join(root, 'huge.bin');
    writeFileSync(huge, '');
    truncateSync(huge, 256 * 1024 * 1024);
    // The links under /proc show resolved paths, so the comparison needs the real path in case the
    // temporary folder is itself reached through a link.
    const real = realpathSync(huge);
    const holding = () =>
      readdirSync('/proc/self/fd').filter((fd) => {
        // A descriptor can be closed between the listing and this read, the listing's own among
        // them; such an entry is not the file.
        try {
          return readlinkSync(`/proc/self/fd/${fd}`) === real;
        } catch {
          return false;
        }
      }).length;
    const strict = await startServer({ root, port: 0, stalledClientMs: 500 });
    const req = httpRequest({
      host: '127.0.0.1',
      port: (strict.address() as AddressInfo).port,
      path: '/huge.bin',
      agent: false,
    });
    try {
      // The answer starts, so the file is open, and is never read.
      const started = new Promise<void>((resolve) => {
        req.on('response', (res) => {
          res.pause();
          resolve();
        });
        req.on('error', () => resolve());
      });
      req.end();
      await started;
      await vi.waitFor(() => expect(holding()).toBe(0), { timeout: 30_000, interval: 50 });
    } finally {
      // The client goes first, because close() stops new connections but waits for open ones to
      // end.
      req.destroy();
      strict.close();
    }
  }, 60_000);

  it('keeps answering while the served folder is deleted and rebuilt under it', async () => {
    const folder = join(root, 'assets');
    const file = join(folder, 'index-Ab3_x9Zq.js');
    let rebuilding = true;
    // Asynchronous, as a build tool's own writes are, so they interleave with the server's steps.
    const rebuilds = (async () => {
      for (let round = 0; round < 150; round++) {
        await rm(folder, { recursive: true, force: true });
        await mkdir(folder);
        await writeFile(file, script);
      }
      rebuilding = false;
    })();
    const statuses = new Set<number>();
    // Each await yields to the rebuild, which clears the flag after its last round; until then
    // batches of 20 requests overlap its deletes and writes.
    while (rebuilding) {
      const answers = await Promise.all(
        Array.from({ length: 20 }, () => get('/assets/index-Ab3_x9Zq.js')),
      );
      for (const answer of answers) {
        statuses.add(answer.status);
        // A file caught halfway through its writing is served as far as it was written.
        if (answer.status === 200) expect(script.startsWith(answer.body.toString())).toBe(true);
      }
    }
    await rebuilds;
    // 404 is a fair answer between the delete and the write. Filtering to a list makes a failure
    // show the unexpected statuses themselves.
    expect([...statuses].filter((status) => status !== 200 && status !== 404)).toEqual([]);
    expect((await get('/assets/index-Ab3_x9Zq.js')).status).toBe(200);
  }, 120_000);

  it('says in one line which port is taken and how to choose another', async () => {
    const blocker = createTcpServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const taken = (blocker.address() as AddressInfo).port;
    try {
      // A separate process is needed because the exit code and the error output are what is
      // checked.
      const child = spawn(process.execPath, [join(import.meta.dirname, 'serve.mjs')], {
        env: { ...process.env, PORT: String(taken), DIST_DIR: root },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let stderr = '';
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      // 'close' fires after the output streams have ended, unlike 'exit', so stderr is complete
      // when it is compared.
      const code = await new Promise<number | null>((resolve) => child.on('close', resolve));
      expect(code).toBe(1);
      // Comparing the split lines with a one-element list also proves that nothing else was
      // printed there. With port 50000 taken, the suggestion is PORT=50001.
      expect(stderr.trim().split('\n')).toEqual([
        `Port ${taken} is already in use; set PORT to serve on another one, for example PORT=${taken + 1} npm start.`,
      ]);
    } finally {
      blocker.close();
    }
  }, 60_000);
});
