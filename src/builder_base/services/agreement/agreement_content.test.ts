/*
 * Runs the decoder over good and bad input and checks that every failure comes out as its own
 * error type. The table covers both stages in turn: the Base64 pattern, then the strict UTF-8
 * decode.
 */
import { describe, expect, it } from 'vitest';
import { AgreementContentError, decodeAgreementContent } from './agreement_content';

const encode = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('decodeAgreementContent', () => {
  it('gives back UTF-8 text with its line feeds and non-ASCII characters', () => {
    const text = '<p>Privacy</p>\n• first item\n• Grüße, 日本';
    expect(decodeAgreementContent(encode(text))).toBe(text);
  });

  // 'YWJjZ' is the full quantum 'YWJj' plus one stray character. In the last row 0xe2 opens a
  // three-byte sequence, and only two bytes are there.
  it.each([
    ['characters outside the alphabet', '<p>not encoded</p>', 'not valid Base64'],
    ['the URL-safe alphabet', '-_-_', 'not valid Base64'],
    ['missing padding', 'YQ', 'not valid Base64'],
    ['a cut-off quantum', 'YWJjZ', 'not valid Base64'],
    ['bytes that are not UTF-8', Buffer.from([0x68, 0xff, 0xfe]).toString('base64'), 'UTF-8'],
    ['a truncated multi-byte sequence', Buffer.from([0xe2, 0x80]).toString('base64'), 'UTF-8'],
  ])('fails on %s', (_, content, message) => {
    expect(() => decodeAgreementContent(content)).toThrow(AgreementContentError);
    expect(() => decodeAgreementContent(content)).toThrow(message);
  });
});
