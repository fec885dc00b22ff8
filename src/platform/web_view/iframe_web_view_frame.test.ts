import { describe, expect, it } from 'vitest';
import { linkTarget } from './iframe_web_view_frame';

describe('linkTarget', () => {
  it.each([
    // A scheme keeps the page's spelling; the resolved form would lower-case it.
    ['KIVORAV3://custompage_1_ab', 'kivorav3://custompage_1_ab', 'KIVORAV3://custompage_1_ab'],
    [' kivoraV3://custompage_1_ab ', 'kivorav3://custompage_1_ab', 'kivoraV3://custompage_1_ab'],
    ['HTTPS://Example.org', 'https://example.org/', 'HTTPS://Example.org'],
    // Relative links need the page's address to mean anything.
    ['more/page.html', 'http://127.0.0.1/a/more/page.html', 'http://127.0.0.1/a/more/page.html'],
    ['#top', 'http://127.0.0.1/a/index.html#top', 'http://127.0.0.1/a/index.html#top'],
    [null, 'http://127.0.0.1/a/index.html', 'http://127.0.0.1/a/index.html'],
  ])('%j (resolved %s) goes to %s', (raw, resolved, expected) => {
    expect(linkTarget(raw, resolved)).toBe(expected);
  });
});
