/*
 * Checks how the cubit turns progress reports into states and how its refresh controller works
 * with the web view's controller. A pull either reloads the current page or, on the error page,
 * goes back to the page that failed; finishRefreshing then ends the indicator. The last test runs
 * a real controller with a probe that can be switched from failing to passing.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebViewController } from '../../platform/web_view';
import { errorPagePath } from '../utils/open_sub_page';
import { WebViewCubit } from './web_view_cubit';

function published(cubit: WebViewCubit): string[] {
  const kinds: string[] = [];
  // Collects the states published after subscribing; the initial state is not among those the
  // tests expect.
  cubit.stream.subscribe((state) => kinds.push(state.kind));
  return kinds;
}

describe('WebViewCubit', () => {
  it('publishes refreshing once for a run of progress reports, then refreshed', () => {
    const cubit = new WebViewCubit();
    const kinds = published(cubit);
    expect(cubit.state.kind).toBe('WebViewInitial');
    for (const progress of [10, 50, 50, 100]) cubit.onProgress(progress);
    expect(kinds).toEqual(['WebViewRefreshing', 'WebViewRefreshed']);
    // A lower figure after 100 starts a new run, so refreshing is published again.
    cubit.onProgress(30);
    expect(cubit.state.kind).toBe('WebViewRefreshing');
  });

  it('stops the refresh indicator when loading finishes', () => {
    const cubit = new WebViewCubit();
    // Stubbed on the prototype, so the pull is seen to call reload without loading anything. The
    // stub has to be restored, since a later test relies on the real method.
    const reload = vi.spyOn(WebViewController.prototype, 'reload').mockResolvedValue();
    cubit.webViewController = new WebViewController({
      assetBaseUrl: 'http://127.0.0.1/',
      probe: async () => null,
    });
    cubit.refreshController.beginRefreshing();
    expect(reload).toHaveBeenCalledOnce();
    expect(cubit.refreshController.isRefreshing).toBe(true);
    cubit.finishRefreshing();
    expect(cubit.refreshController.isRefreshing).toBe(false);
    expect(cubit.state.kind).toBe('WebViewRefreshed');
    reload.mockRestore();
  });

  it('lets a pull without a web view go instead of spinning for ever', () => {
    const cubit = new WebViewCubit();
    cubit.refreshController.beginRefreshing();
    expect(cubit.refreshController.isRefreshing).toBe(false);
  });

  it('ignores reports from a page that finishes after the screen closed', async () => {
    const cubit = new WebViewCubit();
    await cubit.close();
    expect(() => cubit.onProgress(100)).not.toThrow();
    expect(cubit.state.kind).toBe('WebViewInitial');
  });

  it('retries the page that failed when the error page is pulled, and reloads any other page', async () => {
    const cubit = new WebViewCubit();
    let offline = true;
    const probed: string[] = [];
    const controller = new WebViewController({
      assetBaseUrl: 'http://127.0.0.1/',
      probe: async (url) => {
        probed.push(url);
        // The error page passes even while offline; if it failed too, the handler below would keep
        // loading it again.
        return offline && url.endsWith('/more.html') ? { code: -1, description: 'offline' } : null;
      },
    });
    // The screen's own reaction to a failed load.
    controller.setEvents({ onLoadError: () => void controller.loadFile(errorPagePath) });
    cubit.webViewController = controller;
    await controller.loadFile('index.html');
    await controller.loadFile('more.html');
    await vi.waitFor(() => expect(controller.getUrl()).toBe(`asset:///${errorPagePath}`));

    offline = false;
    // Emptied in place because the probe holds on to this same array.
    probed.length = 0;
    cubit.refreshController.beginRefreshing();
    await vi.waitFor(() => expect(controller.getUrl()).toBe('asset:///more.html'));
    // The history was index.html, more.html, error page. The pull moved from index 2 to 1 and
    // probed the failed page, not the error page.
    expect(probed).toEqual(['http://127.0.0.1/more.html']);

    cubit.finishRefreshing();
    probed.length = 0;
    cubit.refreshController.beginRefreshing();
    await vi.waitFor(() => expect(probed).toEqual(['http://127.0.0.1/more.html']));
    // A reload adds no entry and moves nothing, so the index is still 1.
    expect(controller.copyBackForwardList().currentIndex).toBe(1);
  });
});
