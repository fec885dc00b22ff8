/*
 * Tries the same few bytes under different content types to pin down which charset wins. The
 * accented letter tells the readings apart: c3 a9 is one character in UTF-8 and two in ISO-8859-1.
 */
import { describe, expect, it } from 'vitest';
import { decodeBody } from './decode_body';

const body = (...bytes: number[]) => new Uint8Array(bytes).buffer;
// A quoted e-acute in UTF-8, and two bytes that windows-1252 would read as other characters.
const utf8Bytes = body(0x22, 0xc3, 0xa9, 0x22);
const highBytes = body(0x80, 0x9f, 0xff);

describe('decodeBody', () => {
  it.each([
    ['no content type', utf8Bytes, null, '"Ã©"'],
    ['no charset named', utf8Bytes, 'application/json', '"Ã©"'],
    ['UTF-8 named', utf8Bytes, 'application/json; charset=utf-8', '"é"'],
    ['a quoted, upper-case charset', utf8Bytes, 'text/plain; charset="UTF-8"', '"é"'],
    ['an unknown charset', utf8Bytes, 'text/plain; charset=x-unknown', '"Ã©"'],
    ['bytes 0x80-0x9f by default', highBytes, null, '\u0080\u009f\u00ff'],
    [
      'bytes 0x80-0x9f with latin1 named',
      highBytes,
      'text/plain; charset=latin1',
      '\u0080\u009f\u00ff',
    ],
  ])('%s', (_name, bytes, contentType, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });

  it('reads a body larger than one slice whole', () => {
    // With slices of 0x2000 (8,192) bytes this takes two full ones and a last one of 3,616, so a
    // lost or repeated slice would show.
    const bytes = new Uint8Array(20_000).fill(0x41);
    expect(decodeBody(bytes.buffer, null)).toBe('A'.repeat(20_000));
  });

  it('fails on bytes that are not valid in the named charset instead of guessing another', () => {
    // The byte 0xff never occurs in UTF-8, so the fatal decoder throws; ISO-8859-1 would have
    // accepted it.
    expect(() => decodeBody(body(0x7b, 0xff, 0x7d), 'application/json; charset=utf-8')).toThrow(
      TypeError,
    );
  });
});
