// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageRoute } from '../../platform/navigation';
import { WebViewController } from '../../platform/web_view';
import { usePageHistoryEntries } from './use_page_history_entries';

function webView(): WebViewController {
  const controller = new WebViewController({
    assetBaseUrl: 'http://127.0.0.1/',
    probe: async () => null,
  });
  controller.attachFrame({ currentUrl: null, replace: () => undefined });
  return controller;
}

describe('usePageHistoryEntries', () => {
  it('keeps one route entry per back step and steps the pages back when back takes one', async () => {
    const route = new PageRoute({ builder: () => null });
    const controller = webView();
    const { unmount } = renderHook(() => usePageHistoryEntries(controller, route));
    await controller.loadFile('a.html');
    expect(route.localHistoryCount).toBe(0);
    await controller.loadFile('b.html');
    await controller.loadFile('c.html');
    expect(route.localHistoryCount).toBe(2);

    // What the navigator does with a back request while the route has entries.
    expect(route.handlePop()).toBe(false);
    expect(controller.getUrl()).toBe('asset:///b.html');
    expect(route.localHistoryCount).toBe(1);

    // A new page after going back drops the forward entry, as the page history does.
    await controller.loadFile('d.html');
    expect(route.localHistoryCount).toBe(2);
    unmount();
    expect(route.localHistoryCount).toBe(0);
    expect(controller.getUrl()).toBe('asset:///d.html');
  });
});
