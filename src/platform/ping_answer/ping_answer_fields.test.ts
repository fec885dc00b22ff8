/*
 * Follows a ping answer from bytes to checked fields in two stages. The first tables parse JSON
 * themselves and test only the checking of keys; the last one starts from raw bytes and also
 * records which text was written out. Failures are expected as an `error` field next to whatever
 * was read before them, not as exceptions.
 */
import { describe, expect, it, vi } from 'vitest';
import { pingAnswerFields, readPingAnswer, type PingAnswerFields } from './ping_answer_fields';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('pingAnswerFields', () => {
  it.each<[string, string, PingAnswerFields]>([
    ['an empty object has none', '{}', {}],
    ['null values are skipped', '{"isEnabled": null, "interstitialDelay": null}', {}],
    [
      'every key the app reads',
      '{"isEnabled": false, "interstitialDelay": 60000, "splashDelayMin": 5, "splashDelayMax": 9}',
      { isEnabled: false, interstitialDelay: 60_000, splashDelay: { min: 5, max: 9 } },
    ],
    ['half a splash range is none', '{"splashDelayMin": 5}', {}],
    ['other keys are left behind', '{"pad": [[["x"]]], "isEnabled": true}', { isEnabled: true }],
    [
      'a wrong type stops at its key, keeping the ones before',
      '{"isEnabled": false, "interstitialDelay": 1.5, "splashDelayMin": 1, "splashDelayMax": 2}',
      { isEnabled: false, error: 'TypeError: "interstitialDelay" is not an integer: 1.5' },
    ],
    [
      'a splash range the wrong way round',
      '{"isEnabled": true, "splashDelayMin": 9, "splashDelayMax": 1}',
      { isEnabled: true, error: 'RangeError: "splashDelayMin" 9 is above "splashDelayMax" 1' },
    ],
    [
      'a bool given as text',
      '{"isEnabled": "yes"}',
      { error: 'TypeError: "isEnabled" is not a bool: "yes"' },
    ],
    [
      'JSON that is not an object',
      '[1, 2]',
      { error: 'TypeError: The ping answer is not a JSON object: an array of 2 items' },
    ],
  ])('%s', (_name, text, fields) => {
    // The whole object is compared, so a field that should be absent fails the case: after the bad
    // delay of 1.5, the valid splash range 1 to 2 must not appear.
    expect(pingAnswerFields(JSON.parse(text))).toEqual(fields);
  });

  // The error shows a container by its kind alone, so 30,000 nested arrays count as one item. Text
  // is cut to 80 characters after quoting: the opening quote and 79 of the x's, then the ellipsis.
  it.each([
    ['nested 30,000 deep', '['.repeat(30_000) + ']'.repeat(30_000), /an array of 1 items$/],
    ['a long text where a bool goes', `{"isEnabled": "${'x'.repeat(30_000)}"}`, /"x{79}…$/],
    ['an object where an integer goes', '{"interstitialDelay": {"a": 1}}', /an object$/],
  ])('a hostile answer, %s, comes back small', (_name, text, ending) => {
    const fields = pingAnswerFields(JSON.parse(text));
    expect(Object.keys(fields)).toEqual(['error']);
    expect(fields.error).toMatch(ending);
    expect(fields.error?.length).toBeLessThan(200);
  });
});

describe('readPingAnswer', () => {
  // Each row gives the bytes, the content type, the texts expected to be written and the result. A
  // pattern stands in for the result where the rest of the message is the engine's own wording.
  it.each<[string, Uint8Array, string | null, string[], PingAnswerFields | RegExp]>([
    [
      'a UTF-8 answer, its text written first',
      utf8('{"isEnabled": false, "x": "é"}'),
      'application/json; charset=utf-8',
      ['{"isEnabled": false, "x": "é"}'],
      { isEnabled: false },
    ],
    [
      'no charset reads the bytes as ISO-8859-1',
      utf8('{"x": "é"}'),
      'application/json',
      ['{"x": "Ã©"}'],
      {},
    ],
    [
      'text that is not JSON',
      utf8('<html>busy</html>'),
      null,
      ['<html>busy</html>'],
      /^SyntaxError: /,
    ],
    [
      'bytes not valid in the named charset write no text',
      new Uint8Array([0x7b, 0xff, 0x7d]),
      'application/json; charset=utf-8',
      [],
      /^TypeError: /,
    ],
  ])('%s', (_name, bytes, contentType, texts, expected) => {
    const writeText = vi.fn<(text: string) => void>();
    const fields = readPingAnswer(bytes, contentType, writeText);
    // The text is written between decoding and parsing, so a body that is not JSON is still
    // written once, while one that fails to decode writes nothing.
    expect(writeText.mock.calls.map(([text]) => text)).toEqual(texts);
    if (expected instanceof RegExp)
      expect(fields).toEqual({ error: expect.stringMatching(expected) });
    else expect(fields).toEqual(expected);
  });
});
