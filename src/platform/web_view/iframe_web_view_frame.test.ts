// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { bridgeChannel } from './bridge_message';
import { IframeWebViewFrame, linkTarget } from './iframe_web_view_frame';

describe('linkTarget', () => {
  // Each row is the raw attribute, the resolved address and the one to open. The raw text is
  // trimmed before a scheme is looked for, so the second row loses its spaces, and a null counts
  // as empty text and falls back to the resolved address.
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

/**
 * Puts one page on show and offers the bridge's channel for it; each call builds its own host,
 * hooks and frame.
 */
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
      bridgeSource: '/* the bridge */',
      loadText,
      hasUserActivation: () => options.active ?? true,
    },
    hooks,
  );
  // The constructor mounts a blank iframe at once, so it is kept here to tell when the page has
  // taken its place; an app page arrives only after loadText's promise resolves.
  const blank = host.querySelector('iframe');
  frame.replace(options.url ?? pageUrl);
  await vi.waitFor(() => expect(host.querySelector('iframe')).not.toBe(blank));
  const iframe = host.querySelector('iframe') as HTMLIFrameElement;
  // Dispatched by hand so that a test can choose the source, which the frame compares with its
  // iframe's window. The handler has run by the time post returns.
  const post = (data: unknown, source: Window | null = iframe.contentWindow, ports = []) =>
    window.dispatchEvent(new MessageEvent('message', { data, source, ports }));
  /** The bridge's own channel, offered as the bridge does before the page's scripts run. */
  const offerPort = () => {
    const channel = new MessageChannel();
    post({ channel: bridgeChannel, kind: 'port' }, iframe.contentWindow, [channel.port2] as never);
    return channel.port1;
  };
  // Comes first because the frame keeps the first port it is offered and ignores later ones. With
  // another site's page on show even this offer is ignored, so send would wait for a pullEnd that
  // never arrives; use post there.
  const bridge = offerPort();
  /** Sends on the bridge's channel, and waits until the frame has heard everything sent. */
  const send = async (...messages: unknown[]) => {
    // Messages on one port arrive in order, so once the closing pullEnd has raised the count by
    // one, those before it have been handled. Counting from the present number lets send be called
    // again in the same test.
    const before = hooks.onPullEnd.mock.calls.length;
    for (const data of messages) bridge.postMessage(data);
    bridge.postMessage({ channel: bridgeChannel, kind: 'pullEnd' });
    await vi.waitFor(() => expect(hooks.onPullEnd.mock.calls.length).toBe(before + 1));
  };
  return { frame, host, hooks, iframe, post, send, offerPort, loadText };
}

const tap = { channel: bridgeChannel, kind: 'tap' };
const alert = (message: string) => ({ channel: bridgeChannel, kind: 'alert', message });

const link = (href: string) => ({ channel: bridgeChannel, kind: 'link', href });

describe('IframeWebViewFrame', () => {
  it('shows the app pages as srcdoc in an opaque origin, other sites by address', async () => {
    const own = await shownFrame();
    expect(own.iframe.getAttribute('sandbox')).toBe('allow-scripts');
    expect(own.iframe.getAttribute('srcdoc')).toContain('<h1>Guide</h1>');
    expect(own.iframe.getAttribute('srcdoc')).toContain('<script>/* the bridge */</script>');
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
    // The file differs, so the page is loaded anew; the same file with a fragment would keep the
    // iframe and only be sent a scroll message.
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
    const { hooks, send } = await shownFrame({ active });
    // A tap goes ahead of each row's message, so the budget holds one link. The row without a tap
    // is thus stopped by hasUserActivation alone, which returns its false.
    await send(tap, data);
    if (expected === null) expect(hooks.onNavigationRequested).not.toHaveBeenCalled();
    else expect(hooks.onNavigationRequested).toHaveBeenCalledWith(expected);
  });

  it('opens no link without a tap inside the page, whatever the app was last tapped on', async () => {
    const { hooks, send } = await shownFrame({ active: true });
    // The app reports activation, but a fresh budget holds no links until a tap comes over the
    // bridge, so the request is dropped.
    await send(link('kivoraV3://route_1'));
    expect(hooks.onNavigationRequested).not.toHaveBeenCalled();
  });

  it('opens one link per tap, however many the page sends', async () => {
    const { hooks, send } = await shownFrame();
    await send(tap, ...Array.from({ length: 300 }, (_, i) => link(`kivoraV3://route_${i}`)));
    expect(hooks.onNavigationRequested.mock.calls).toEqual([['kivoraV3://route_0']]);
    // Taps set the allowance back to one and don't add up: two in a row still let only the first
    // of these links through, which with route_0 makes two calls in all.
    await send(tap, tap, link('kivoraV3://next'), link('kivoraV3://more'));
    expect(hooks.onNavigationRequested).toHaveBeenLastCalledWith('kivoraV3://next');
    expect(hooks.onNavigationRequested).toHaveBeenCalledTimes(2);
  });

  it('believes taps, links and alerts only from the bridge, never from the page', async () => {
    const { hooks, post, send, offerPort } = await shownFrame();
    // The page's own channel, offered after the bridge's, goes unheard.
    const forged = offerPort();
    forged.postMessage(tap);
    forged.postMessage(link('kivoraV3://forged'));
    forged.postMessage(alert('forged'));
    // Posted to the window, these come from the right iframe but not over the bridge's port, and
    // kinds reserved for the port are dropped.
    post(tap);
    post(link('kivoraV3://posted'));
    post(alert('posted'));
    await send();
    expect(hooks.onNavigationRequested).not.toHaveBeenCalled();
    expect(hooks.onAlert).not.toHaveBeenCalled();
  });

  it('passes a few alerts on as the page opens and a few per tap, and drops the rest', async () => {
    const { hooks, send } = await shownFrame();
    await send(...Array.from({ length: 500 }, (_, i) => alert(`load ${i}`)));
    expect(hooks.onAlert.mock.calls).toEqual([['load 0'], ['load 1'], ['load 2']]);
    // The tap fills the alert allowance back to 3, so loop 0 to loop 2 get through and the other
    // 19,997 are dropped: 3 from opening plus 3 make 6.
    await send(tap, ...Array.from({ length: 20_000 }, (_, i) => alert(`loop ${i}`)));
    expect(hooks.onAlert).toHaveBeenCalledTimes(6);
    expect(hooks.onAlert).toHaveBeenLastCalledWith('loop 2');
  });

  it('hears only the frame on show, and never another site', async () => {
    const own = await shownFrame();
    // A history step needs no port, so the wrong source window is all that stops it.
    own.post({ channel: bridgeChannel, kind: 'history', steps: -1 }, window);
    expect(own.hooks.onHistoryStep).not.toHaveBeenCalled();
    const site = await shownFrame({ url: 'https://terms.example/t' });
    // Here the source matches, but a page loaded by address leaves showsAppPage false, and that
    // ends the handler before the message is read.
    site.post(link('kivoraV3://route_1'));
    site.post({ channel: bridgeChannel, kind: 'pullEnd' });
    expect(site.hooks.onNavigationRequested).not.toHaveBeenCalled();
    expect(site.hooks.onPullEnd).not.toHaveBeenCalled();
  });

  it('passes history steps, pulls and alerts on', async () => {
    const { hooks, post, send } = await shownFrame();
    // Steps and pulls are taken from plain window messages; the alert goes over the port, and
    // needs no tap because the opening allowance covers it.
    post({ channel: bridgeChannel, kind: 'history', steps: -1 });
    post({ channel: bridgeChannel, kind: 'pull', distance: 30 });
    await send(alert('Hello'));
    expect(hooks.onHistoryStep).toHaveBeenCalledWith(-1);
    expect(hooks.onPull).toHaveBeenCalledWith(30);
    expect(hooks.onAlert).toHaveBeenCalledWith('Hello');
  });

  it('lets go of the page when suspended', async () => {
    const { frame, host, iframe } = await shownFrame();
    // The blank frame is mounted before suspend returns, so nothing has to be awaited.
    frame.suspend();
    expect(host.querySelectorAll('iframe')).toHaveLength(1);
    expect(host.querySelector('iframe')).not.toBe(iframe);
    expect(host.querySelector('iframe')?.hasAttribute('srcdoc')).toBe(false);
    expect(frame.showsAppPage).toBe(false);
  });
});
