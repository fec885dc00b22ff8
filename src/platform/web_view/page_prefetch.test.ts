/*
 * Checks that a kept answer serves one later look and then expires. The stubbed `fetch` numbers
 * its replies, so a body of `page 2` can only come from a second request. Kept answers live in a
 * map shared by the whole module, so it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchAppPage, keepAppPage, prefetchAppPage, resetAppPages } from './page_prefetch';

describe('app pages fetched ahead', () => {
  const url = 'http://127.0.0.1/downloaded_assets/page/index.html';
  let requests: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    resetAppPages();
    requests = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((address: string) => {
        requests.push(address);
        return Promise.resolve(new Response(`page ${requests.length}`));
      }),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('hands the page fetched ahead to the first look only, then asks again', async () => {
    prefetchAppPage(url);
    prefetchAppPage(url);
    expect(await (await fetchAppPage(url)).text()).toBe('page 1');
    expect(await (await fetchAppPage(url)).text()).toBe('page 2');
    expect(requests).toEqual([url, url]);
  });

  it('lets the load after a status check read the answer the check kept', async () => {
    const checked = await fetchAppPage(url);
    keepAppPage(url, checked);
    expect(await (await fetchAppPage(url)).text()).toBe('page 1');
    expect(requests).toHaveLength(1);
  });

  it('does not hand out an answer kept longer than a moment', async () => {
    prefetchAppPage(url);
    // One millisecond past the limit: an answer aged exactly 15,000 would still be handed out. The
    // fake clock moves `Date.now()` too.
    vi.advanceTimersByTime(15_001);
    expect(await (await fetchAppPage(url)).text()).toBe('page 2');
  });
});
