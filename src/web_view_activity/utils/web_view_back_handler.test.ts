/*
 * Covers how a back request is spent: on the page history first, then on the route, then on
 * closing the app. Real controllers are driven through page loads so that history and error pages
 * arise as they do in use, while the navigator is a set of mocks. The counting function is checked
 * separately on plain lists, because it has to agree with the steps the handler takes.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebViewController } from '../../platform/web_view';
import {
  backPressesAvailable,
  handleWebViewBack,
  type WebViewBackDeps,
} from './web_view_back_handler';

const base = 'http://127.0.0.1:4000/';

/** A web view that has shown `pages` in order, the last one failing when it is `missing.html`. */
async function webViewThrough(pages: readonly string[]): Promise<WebViewController> {
  const controller = new WebViewController({
    assetBaseUrl: base,
    // The error page's own path does not end in "missing.html", so its load passes the probe and
    // does not raise another error.
    probe: async (url) => (url.endsWith('missing.html') ? { code: 404, description: '' } : null),
  });
  controller.setEvents({
    onLoadError: () => void controller.loadFile('assets/app_sys_kivora_error_page.html'),
  });
  // Awaited one by one, so the history holds the pages in the order given.
  for (const page of pages) await controller.loadFile(page);
  // The error page's load runs on after the failed one, to its end once no microtask is left.
  await new Promise<void>((resolve) => setImmediate(resolve));
  return controller;
}

function deps(controller: WebViewController | null, canPop: boolean, active = true) {
  const navigator = {
    canPop: vi.fn(() => canPop),
    pop: vi.fn(() => true),
    requestSystemClose: vi.fn(),
  };
  // The deps object refers to the same navigator mocks that are returned for the assertions.
  const value: WebViewBackDeps = {
    isRouteActive: () => active,
    webViewController: controller,
    isMounted: () => true,
    navigator,
  };
  return { value, navigator };
}

describe('handleWebViewBack', () => {
  it('walks the page history one page at a time before popping the route', async () => {
    const controller = await webViewThrough(['a.html', 'b.html', 'c.html']);
    const { value, navigator } = deps(controller, true);
    await handleWebViewBack(value);
    expect(controller.getUrl()).toBe('asset:///b.html');
    await handleWebViewBack(value);
    expect(controller.getUrl()).toBe('asset:///a.html');
    expect(navigator.pop).not.toHaveBeenCalled();
    await handleWebViewBack(value);
    expect(navigator.pop).toHaveBeenCalledOnce();
  });

  // The history is a.html, missing.html, error page with index 2. Going back one would land on the
  // page that failed, so two steps lead to index 0.
  it('skips the failed page behind an error page', async () => {
    const controller = await webViewThrough(['a.html', 'missing.html']);
    expect(controller.getUrl()).toBe('asset:///assets/app_sys_kivora_error_page.html');
    const { value, navigator } = deps(controller, true);
    await handleWebViewBack(value);
    expect(controller.getUrl()).toBe('asset:///a.html');
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  // The error page is at index 1, and two steps back would be -1. The controller refuses that, so
  // the request falls through to the route.
  it('pops an error page that failed as the first page', async () => {
    const controller = await webViewThrough(['missing.html']);
    const { value, navigator } = deps(controller, true);
    await handleWebViewBack(value);
    expect(navigator.pop).toHaveBeenCalledOnce();
  });

  it.each([
    ['pops the route when nothing else is left', true, 'pop'],
    ['closes the app on the first route', false, 'requestSystemClose'],
  ] as const)('%s', async (_name, canPop, expected) => {
    // With no controller the page history is passed over and the navigator decides at once.
    const { value, navigator } = deps(null, canPop);
    await handleWebViewBack(value);
    expect(navigator[expected]).toHaveBeenCalledOnce();
    expect(navigator[expected === 'pop' ? 'requestSystemClose' : 'pop']).not.toHaveBeenCalled();
  });

  it('does nothing once the route has been popped', async () => {
    const controller = await webViewThrough(['a.html', 'b.html']);
    // The page history could still go back here; the inactive route has to end the call before the
    // controller is touched.
    const { value, navigator } = deps(controller, true, false);
    await handleWebViewBack(value);
    expect(controller.getUrl()).toBe('asset:///b.html');
    expect(navigator.pop).not.toHaveBeenCalled();
  });
});

describe('backPressesAvailable', () => {
  const error = 'asset:///assets/app_sys_kivora_error_page.html';
  // In the last row, "b" at 3 steps to the error page at 2, which steps by two to 0, and the next
  // target of -1 ends the count at two presses. The empty list starts at -1, so its first target
  // is already below zero.
  it.each([
    [[], -1, 0],
    [['a'], 0, 0],
    [['a', 'b', 'c'], 2, 2],
    [['a', 'b', 'c'], 1, 1],
    [['a', 'missing', error], 2, 1],
    [['missing', error], 1, 0],
    [['a', 'missing', error, 'b'], 3, 2],
  ] as const)('%j at %i absorbs %i', (list, currentIndex, presses) => {
    expect(backPressesAvailable({ list, currentIndex })).toBe(presses);
  });
});
