// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { bridgeChannel } from './bridge_message';
import { IframeWebViewFrame, linkTarget } from './iframe_web_view_frame';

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

const origin = 'http://127.0.0.1:9';
const pageUrl = `${origin}/downloaded_assets/guide_1/index.html`;

async function shownFrame(options: { active?: boolean; url?: string } = {}) {
  const host = document.createElement('div');
  document.body.append(host);
  const hooks = {
    onLoaded: vi.fn(),
    onMovedByItself: vi.fn(),
    onBeforeAppPage: vi.fn(),
    onFailed: vi.fn(),
    onNavigationRequested: vi.fn(),
    onHistoryStep: vi.fn(),
    onPull: vi.fn(),
    onPullEnd: vi.fn(),
    onAlert: vi.fn(),
    onHistoryLanded: vi.fn(),
  };
  const loadText = vi.fn(() => Promise.resolve('<h1>Guide</h1>'));
  const frame = new IframeWebViewFrame(
    host,
    {
      title: 'Page',
      appOrigin: origin,
      bridgeUrl: `${origin}/assets/bridge.js`,
      loadText,
      hasUserActivation: () => options.active ?? true,
    },
    hooks,
  );
  const blank = host.querySelector('iframe');
  frame.replace(options.url ?? pageUrl);
  await vi.waitFor(() => expect(host.querySelector('iframe')).not.toBe(blank));
  const iframe = host.querySelector('iframe') as HTMLIFrameElement;
  const post = (data: unknown, source: Window | null = iframe.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  return { frame, host, hooks, iframe, post, loadText };
}

const link = (href: string) => ({ channel: bridgeChannel, kind: 'link', href });

describe('IframeWebViewFrame', () => {
  it('shows the app pages as srcdoc in an opaque origin, other sites by address', async () => {
    const own = await shownFrame();
    expect(own.iframe.getAttribute('sandbox')).toBe('allow-scripts');
    expect(own.iframe.getAttribute('srcdoc')).toContain('<h1>Guide</h1>');
    expect(own.iframe.getAttribute('srcdoc')).toContain(`src="${origin}/assets/bridge.js"`);
    const site = await shownFrame({ url: 'https://terms.example/t' });
    expect(site.iframe.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-scripts',
    ]);
    expect(site.iframe.getAttribute('src')).toBe('https://terms.example/t');
    expect(site.loadText).not.toHaveBeenCalled();
  });

  it('a new page replaces the frame instead of navigating it', async () => {
    const { frame, host, iframe } = await shownFrame();
    frame.replace(`${origin}/downloaded_assets/guide_1/more.html`);
    await vi.waitFor(() => expect(host.querySelector('iframe')).not.toBe(iframe));
    expect(host.querySelectorAll('iframe')).toHaveLength(1);
  });

  it.each([
    [
      'a tapped relative link',
      link('more/p.html'),
      true,
      `${origin}/downloaded_assets/guide_1/more/p.html`,
    ],
    ['a tapped app link, as spelt', link('KIVORAV3://route_1'), true, 'KIVORAV3://route_1'],
    ['a link without a tap', link('kivoraV3://route_1'), false, null],
    ['a script link', link('javascript:parent.x=1'), true, null],
    ['a data link', link('data:text/html,x'), true, null],
    ['a blob link', link('blob:http://127.0.0.1/x'), true, null],
    ['a message off the shape', { kind: 'link', href: 'kivoraV3://route_1' }, true, null],
  ])('%s', async (_name, data, active, expected) => {
    const { hooks, post } = await shownFrame({ active });
    post(data);
    if (expected === null) expect(hooks.onNavigationRequested).not.toHaveBeenCalled();
    else expect(hooks.onNavigationRequested).toHaveBeenCalledWith(expected);
  });

  it('hears only the frame on show, and never another site', async () => {
    const own = await shownFrame();
    own.post(link('kivoraV3://route_1'), window);
    expect(own.hooks.onNavigationRequested).not.toHaveBeenCalled();
    const site = await shownFrame({ url: 'https://terms.example/t' });
    site.post(link('kivoraV3://route_1'));
    site.post({ channel: bridgeChannel, kind: 'pullEnd' });
    expect(site.hooks.onNavigationRequested).not.toHaveBeenCalled();
    expect(site.hooks.onPullEnd).not.toHaveBeenCalled();
  });

  it('passes history steps, pulls and alerts on', async () => {
    const { hooks, post } = await shownFrame();
    post({ channel: bridgeChannel, kind: 'history', steps: -1 });
    post({ channel: bridgeChannel, kind: 'pull', distance: 30 });
    post({ channel: bridgeChannel, kind: 'alert', message: 'Hello' });
    expect(hooks.onHistoryStep).toHaveBeenCalledWith(-1);
    expect(hooks.onPull).toHaveBeenCalledWith(30);
    expect(hooks.onAlert).toHaveBeenCalledWith('Hello');
  });
});
