// Serves the built app from dist/ on loopback, as a static host would: byte ranges for audio
// (seeking needs them), text compressed for clients that accept it, and a plain 404 for a missing
// file: there is no SPA fallback, routes live in the fragment.
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { constants as fs, open, readFile, realpath } from 'node:fs/promises';
import { pipeline } from 'node:stream/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.txt': 'text/plain; charset=utf-8',
};

// Pictures, clips and woff2 are compressed already; squeezing them again only costs time.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.map']);
for (const ext of ['.svg', '.txt', '.ttf', '.eot', '.ico']) COMPRESSIBLE.add(ext);

// Larger text files go out as they are rather than held whole in memory.
const MAX_COMPRESSED_SOURCE = 16 * 1024 * 1024;
const COMPRESSED_CACHE_BYTES = 64 * 1024 * 1024;

// Vite names what it emits into assets/ after the content's hash: such a name never changes
// content, so browsers may keep it for good.
const HASHED_ASSET = /^\/assets\/.+-[\w-]{8}\.[a-z0-9]+$/;

const ALLOWED_METHODS = 'GET, HEAD';

const encoders = {
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: {
        // Quality 9 is within a few per cent of 11 at a tenth of the time on a large bundle.
        [zlib.BROTLI_PARAM_QUALITY]: 9,
        [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 9 }),
};

/**
 * Every answer's headers pass through here, so headers that every answer must carry are added in
 * one place.
 */
export function responseHeaders(headers = {}) {
  return { 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer', ...headers };
}

const FRAME_ANCESTORS = "frame-ancestors 'self'";

/**
 * The header policy for the build's pages: the one the build wrote into its index page, plus
 * what only a header can say (no other site may frame the app).
 */
export function headerPolicy(indexHtml) {
  const match = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(indexHtml);
  if (!match) return FRAME_ANCESTORS;
  const policy = match[1]
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
  return `${policy}; ${FRAME_ANCESTORS}`;
}

// Read for every page, so a rebuild of dist/ under a running server serves its own policy.
async function pagePolicy(base) {
  try {
    return headerPolicy(await readFile(join(base, 'index.html'), 'utf8'));
  } catch {
    return FRAME_ANCESTORS;
  }
}

/**
 * The encoding to send for an Accept-Encoding header: brotli before gzip, honouring q=0 and `*`;
 * null for none.
 */
export function chooseEncoding(acceptEncoding) {
  const weights = new Map();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const weight = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  const best = ['br', 'gzip'].filter((name) => weight(name) > 0);
  best.sort((a, b) => weight(b) - weight(a));
  return best[0] ?? null;
}

/**
 * The one byte range of a Range header for a file of `size` bytes: `{ start, end }`, 'unsatisfiable'
 * for a range that starts past the end, or null when the header is absent or unusable (malformed,
 * several ranges, last before first), which means the whole file is answered.
 */
export function parseRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const last = match[2] === '' ? Infinity : Number(match[2]);
  if (last < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: Math.min(last, size - 1) };
}

/** Compressed copies of text files, keyed by file, its size and time and the encoding. */
class CompressedCache {
  #pending = new Map();
  // Map order is the order of use, oldest first, so eviction drops the least recently used.
  #done = new Map();
  #bytes = 0;

  get(key, make) {
    const hit = this.#done.get(key);
    if (hit) {
      this.#done.delete(key);
      this.#done.set(key, hit);
      return Promise.resolve(hit);
    }
    let pending = this.#pending.get(key);
    if (!pending) {
      pending = make().finally(() => this.#pending.delete(key));
      pending.then((bytes) => this.#store(key, bytes)).catch(() => {});
      this.#pending.set(key, pending);
    }
    return pending;
  }

  #store(key, bytes) {
    this.#done.set(key, bytes);
    this.#bytes += bytes.length;
    for (const [oldKey, old] of this.#done) {
      if (this.#bytes <= COMPRESSED_CACHE_BYTES || oldKey === key) break;
      this.#done.delete(oldKey);
      this.#bytes -= old.length;
    }
  }
}

class HttpError extends Error {
  constructor(status, headers = {}) {
    super(String(status));
    this.status = status;
    this.headers = headers;
  }
}

function filePathFor(base, rawUrl) {
  let path;
  try {
    path = decodeURIComponent(new URL(rawUrl ?? '/', 'http://localhost').pathname);
  } catch {
    throw new HttpError(400);
  }
  if (path.includes('\0')) throw new HttpError(400);
  if (path.endsWith('/')) path += 'index.html';
  const file = normalize(join(base, path));
  if (file !== base && !file.startsWith(base + sep)) throw new HttpError(403);
  return { file, path };
}

// A file removed between the request and the read (a rebuild of dist/) is simply not there.
const MISSING = new Set(['ENOENT', 'ENOTDIR', 'EISDIR', 'ENAMETOOLONG', 'ELOOP']);

function missingOr(error) {
  if (MISSING.has(error?.code)) return new HttpError(404);
  if (error?.code === 'EACCES') return new HttpError(403);
  return error;
}

/**
 * The file's own path once every link on the way is followed, refused when that leads out of
 * the served folder: a link in the folder must not publish what lies beside it.
 */
async function resolveInside(base, file) {
  let realBase;
  let real;
  try {
    realBase = await realpath(base);
    real = await realpath(file);
  } catch (error) {
    throw missingOr(error);
  }
  if (real !== realBase && !real.startsWith(realBase + sep)) throw new HttpError(403);
  return real;
}

async function openFile(base, file) {
  const real = await resolveInside(base, file);
  let handle;
  try {
    // A link put in the resolved file's place after the check is not followed.
    handle = await open(real, fs.O_RDONLY | fs.O_NOFOLLOW);
  } catch (error) {
    throw missingOr(error);
  }
  try {
    // Stat the open descriptor, not the name: the name may point elsewhere by now.
    const info = await handle.stat();
    if (!info.isFile()) throw new HttpError(404);
    return { handle, info };
  } catch (error) {
    await handle.close();
    throw error;
  }
}

function sendError(res, status, headers = {}) {
  if (res.headersSent) return void res.destroy();
  const text = {
    400: 'Bad request',
    403: 'Forbidden',
    404: 'Not found',
    405: 'Method not allowed',
  };
  const body = status === 416 ? '' : (text[status] ?? 'Server error');
  res.writeHead(
    status,
    responseHeaders({
      'content-type': 'text/plain; charset=utf-8',
      'content-length': Buffer.byteLength(body),
      'cache-control': 'no-cache',
      ...headers,
    }),
  );
  res.end(body);
}

// A client that takes nothing for this long while the server has bytes for it (or sends nothing
// of its request) is let go, and with it the file its answer was reading.
const STALLED_CLIENT_MS = 30_000;

export function startServer({
  root = 'dist',
  port = 4173,
  host = '127.0.0.1',
  stalledClientMs = STALLED_CLIENT_MS,
} = {}) {
  const base = resolve(root);
  const compressed = new CompressedCache();

  async function answer(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      throw new HttpError(405, { allow: ALLOWED_METHODS });
    }
    const { file, path } = filePathFor(base, req.url);
    const { handle, info } = await openFile(base, file);
    let handed = false;
    try {
      const ext = extname(file).toLowerCase();
      const compressible = COMPRESSIBLE.has(ext);
      const headers = {
        'content-type': TYPES[ext] ?? 'application/octet-stream',
        'accept-ranges': 'bytes',
        'cache-control': HASHED_ASSET.test(path)
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
      };
      if (compressible) headers.vary = 'Accept-Encoding';
      if (ext === '.html') headers['content-security-policy'] = await pagePolicy(base);

      const rangeHeader = req.headers.range;
      const range = parseRange(rangeHeader, info.size);
      if (range === 'unsatisfiable') {
        throw new HttpError(416, { 'content-range': `bytes */${info.size}` });
      }
      if (range) {
        res.writeHead(
          206,
          responseHeaders({
            ...headers,
            'content-range': `bytes ${range.start}-${range.end}/${info.size}`,
            'content-length': range.end - range.start + 1,
          }),
        );
        if (req.method === 'HEAD') return void res.end();
        handed = true;
        await pipeline(handle.createReadStream({ start: range.start, end: range.end }), res);
        return;
      }

      // A client asking for a range gets identity bytes, so offsets always mean file offsets.
      const encoding =
        compressible && rangeHeader === undefined && info.size <= MAX_COMPRESSED_SOURCE
          ? chooseEncoding(req.headers['accept-encoding'])
          : null;
      if (encoding) {
        const key = `${encoding} ${info.size} ${info.mtimeMs} ${file}`;
        const body = await compressed.get(key, async () =>
          encoders[encoding](await handle.readFile()),
        );
        res.writeHead(
          200,
          responseHeaders({
            ...headers,
            'content-encoding': encoding,
            'content-length': body.length,
          }),
        );
        res.end(req.method === 'HEAD' ? undefined : body);
        return;
      }

      res.writeHead(200, responseHeaders({ ...headers, 'content-length': info.size }));
      if (req.method === 'HEAD' || info.size === 0) return void res.end();
      handed = true;
      // Never more than the length announced, even when the file grows while it is read. pipeline
      // closes the file on every outcome, a client that hangs up halfway included.
      await pipeline(handle.createReadStream({ start: 0, end: info.size - 1 }), res);
    } finally {
      if (!handed) await handle.close();
    }
  }

  const server = createServer((req, res) => {
    answer(req, res).catch((error) => {
      if (error instanceof HttpError) return sendError(res, error.status, error.headers);
      // A client that hung up ends the pipeline with a premature close: nothing to answer.
      if (error?.code === 'ERR_STREAM_PREMATURE_CLOSE' || res.destroyed) return;
      console.error(`Could not serve ${req.url}: ${error?.message ?? error}`);
      sendError(res, 500);
    });
  });
  // Without a listener of its own, a socket idle for this long is destroyed, which ends the
  // answer's pipeline and so closes its file.
  server.setTimeout(stalledClientMs);
  server.headersTimeout = Math.min(server.headersTimeout, stalledClientMs);
  server.requestTimeout = stalledClientMs;
  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolveStart(server);
    });
  });
}

/** The name in the build's web manifest: the server says which app it serves. */
function builtAppName(root) {
  try {
    return JSON.parse(readFileSync(join(root, 'manifest.webmanifest'), 'utf8')).name ?? 'The app';
  } catch {
    return 'The app';
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? 4173);
  const root = process.env.DIST_DIR ?? 'dist';
  startServer({ port, root }).then(
    (server) =>
      console.log(`${builtAppName(root)} is served at http://127.0.0.1:${server.address().port}/`),
    (error) => {
      if (error?.code === 'EADDRINUSE') {
        console.error(
          `Port ${port} is already in use; set PORT to serve on another one, for example PORT=${port + 1} npm start.`,
        );
      } else {
        console.error(`Could not start the server: ${error?.message ?? error}`);
      }
      process.exit(1);
    },
  );
}
