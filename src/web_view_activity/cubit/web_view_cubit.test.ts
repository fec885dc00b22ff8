import { describe, expect, it, vi } from 'vitest';
import { WebViewController } from '../../platform/web_view';
import { WebViewCubit } from './web_view_cubit';

function published(cubit: WebViewCubit): string[] {
  const kinds: string[] = [];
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
    cubit.onProgress(30);
    expect(cubit.state.kind).toBe('WebViewRefreshing');
  });

  it('stops the refresh indicator when loading finishes', () => {
    const cubit = new WebViewCubit();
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
});
