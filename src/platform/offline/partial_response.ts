const singleRange = /^bytes=(\d*)-(\d*)$/;

/**
 * Answers a byte-range request from a stored whole file, as a file server would: one range, the
 * end clamped to the file, a suffix range counted from the end, and 416 when the range starts past
 * the end. A header it cannot use (several ranges, garbage, last before first) is ignored and the
 * whole file is answered, which the client must accept.
 */
export async function partialResponse(
  rangeHeader: string | null,
  full: Response,
): Promise<Response> {
  const match = singleRange.exec((rangeHeader ?? '').trim());
  if (!match || (match[1] === '' && match[2] === '') || full.status !== 200) return full;
  const body = await full.blob();
  const size = body.size;
  const headers = new Headers(full.headers);
  let start: number;
  let end: number;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return unsatisfiable(size, headers);
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    const last = match[2] === '' ? Infinity : Number(match[2]);
    if (last < start) return new Response(body, { status: 200, headers });
    if (start >= size) return unsatisfiable(size, headers);
    end = Math.min(last, size - 1);
  }
  const part = body.slice(start, end + 1);
  headers.set('content-range', `bytes ${start}-${end}/${size}`);
  headers.set('content-length', String(part.size));
  return new Response(part, { status: 206, statusText: 'Partial Content', headers });
}

function unsatisfiable(size: number, headers: Headers): Response {
  headers.set('content-range', `bytes */${size}`);
  headers.set('content-length', '0');
  return new Response(null, { status: 416, statusText: 'Range Not Satisfiable', headers });
}
