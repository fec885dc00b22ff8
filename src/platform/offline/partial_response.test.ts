/*
 * Runs partialResponse on a 100-byte file and checks the three outcomes: 206 with a slice, 416
 * with the size, or the whole file with 200.
 */
import { describe, expect, it } from 'vitest';
import { partialResponse } from './partial_response';

/**
 * Each byte equals its own index, so a slice shifted by one cannot pass.
 */
const file = Uint8Array.from({ length: 100 }, (_, i) => i);
/**
 * Made anew for each case, because a response body can be read only once.
 */
const stored = () => new Response(file, { status: 200, headers: { 'content-type': 'audio/mpeg' } });

describe('partialResponse', () => {
  // For 'bytes=-500' the start is 100 - 500, raised to 0; for 'bytes=95-1000' the end is cut to
  // 99.
  it.each([
    ['bytes=10-19', 10, 19],
    ['bytes=90-', 90, 99],
    ['bytes=-5', 95, 99],
    ['bytes=-500', 0, 99],
    ['bytes=0-0', 0, 0],
    ['bytes=95-1000', 95, 99],
    ['bytes=99-99', 99, 99],
    [' bytes=0-9 ', 0, 9],
  ])('answers %s with bytes %i to %i of the file', async (range, start, end) => {
    const response = await partialResponse(range, stored());
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes ${start}-${end}/100`);
    expect(response.headers.get('content-length')).toBe(String(end - start + 1));
    expect(response.headers.get('content-type')).toBe('audio/mpeg');
    // The header's end is inclusive and slice's is not, hence the + 1.
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(file.slice(start, end + 1));
  });

  it.each(['bytes=100-', 'bytes=150-200', 'bytes=-0'])(
    'refuses %s, which starts past the end, with 416 and the size',
    async (range) => {
      const response = await partialResponse(range, stored());
      expect(response.status).toBe(416);
      expect(response.headers.get('content-range')).toBe('bytes */100');
    },
  );

  it.each([null, '', 'bytes=-', 'bytes=0-9,20-29', 'items=0-9', 'bytes=20-10', 'bytes=a-b'])(
    'answers the whole file for the unusable header %j',
    async (range) => {
      const response = await partialResponse(range, stored());
      expect(response.status).toBe(200);
      expect(new Uint8Array(await response.arrayBuffer())).toEqual(file);
    },
  );

  // Size 0 has no last byte to name, so even a suffix range is refused.
  it('refuses any range of an empty file', async () => {
    const response = await partialResponse('bytes=-10', new Response(new Uint8Array(0)));
    expect(response.status).toBe(416);
    expect(response.headers.get('content-range')).toBe('bytes */0');
  });
});
