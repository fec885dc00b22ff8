/*
 * Checks where `launchExternalUrl` sends a link, using an opener whose two methods only record
 * their calls. Each accepted link must reach exactly one of them: web addresses and market details
 * links `openWindow`, the other schemes listed `assign`. Refused text must reach neither.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UrlLauncher, launchExternalUrl } from './url_launcher';
import type { UrlOpener } from './url_opener';

function fakeOpener() {
  return { openWindow: vi.fn<UrlOpener['openWindow']>(), assign: vi.fn<UrlOpener['assign']>() };
}

describe('launchExternalUrl', () => {
  // The launcher is shared through static state, so the one a case sets must not stay for the
  // next.
  afterEach(() => UrlLauncher.reset());

  it.each([
    ['https://example.org/a?b=1#c', 'openWindow', 'https://example.org/a?b=1#c'],
    ['HTTP://Example.org', 'openWindow', 'http://example.org/'],
    [
      'market://details?id=com.example.app',
      'openWindow',
      'https://play.google.com/store/apps/details?id=com.example.app',
    ],
    ['market://search?q=sounds', 'assign', 'market://search?q=sounds'],
    [
      'mailto:dev@example.org?subject=Hi there',
      'assign',
      'mailto:dev@example.org?subject=Hi%20there',
    ],
    ['tel:+15551234567', 'assign', 'tel:+15551234567'],
    ['sms:+15551234567', 'assign', 'sms:+15551234567'],
    [
      'intent://scan/#Intent;scheme=zxing;package=com.example;end',
      'assign',
      'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    ],
  ] as const)('opens %s with %s', async (text, method, url) => {
    const opener = fakeOpener();
    UrlLauncher.setInstance(new UrlLauncher(opener));
    await launchExternalUrl(text);
    expect(opener[method]).toHaveBeenCalledExactlyOnceWith(url);
    // Picks whichever method the row does not name.
    expect(opener[method === 'assign' ? 'openWindow' : 'assign']).not.toHaveBeenCalled();
  });

  it.each([
    '',
    'not a link',
    'www.example.org',
    '/relative/page.html',
    'javascript:alert(1)',
    'data:text/html,<p>x</p>',
    'file:///etc/passwd',
    'myapp://custompage_1',
    'ftp://example.org/file',
  ])('refuses %j with the text unchanged in the message', async (text) => {
    const opener = fakeOpener();
    UrlLauncher.setInstance(new UrlLauncher(opener));
    // The message must quote the text as given, even when it is empty.
    await expect(launchExternalUrl(text)).rejects.toMatchObject({
      message: `Could not launch ${text}`,
    });
    expect(opener.openWindow).not.toHaveBeenCalled();
    expect(opener.assign).not.toHaveBeenCalled();
  });
});
