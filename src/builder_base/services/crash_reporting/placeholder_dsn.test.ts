/*
 * Passes DSN strings to the placeholder check, from unparseable text to reserved hosts. One reason
 * is enough for `true`: an ordinary key on a reserved host still counts as a placeholder, so
 * `false` needs both key and host to pass.
 */
import { describe, expect, it } from 'vitest';
import { isPlaceholderDsn } from './placeholder_dsn';

describe('isPlaceholderDsn', () => {
  it.each([
    ['https://00000000000000000000000000000000@crash.invalid/1', true],
    ['https://0123456789abcdef0123456789abcdef@crash.invalid/1', true],
    ['https://0123456789abcdef0123456789abcdef@sentry.example.com/1', true],
    ['https://0123456789abcdef0123456789abcdef@ingest.test/1', true],
    ['https://00000000000000000000000000000000@o1.ingest.sentry.io/1', true],
    ['https://o1.ingest.sentry.io/1', true],
    ['not a url', true],
    ['', true],
    ['https://0123456789abcdef0123456789abcdef@o12345.ingest.sentry.io/678', false],
    ['https://0123456789abcdef0123456789abcdef@crash.zumico.app/2', false],
  ])('%j → %s', (dsn, placeholder) => {
    expect(isPlaceholderDsn(dsn)).toBe(placeholder);
  });
});
