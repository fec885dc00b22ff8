/*
 * Checks which screen openSubPage pushes for a readable file, a missing file and a folder, and
 * that a failed read pushes nothing after the asking page has gone. A set of known paths stands in
 * for the asset bundle.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebViewModel } from '../models/web_view_model';
import { errorPagePath, openSubPage } from './open_sub_page';

const model = new WebViewModel({
  routeName: '/custompage_1_ab',
  title: 'Guide',
  initialUrl: 'downloaded_assets/custompage_1_ab/index.html',
});
const files = new Set(['downloaded_assets/custompage_1_ab/more/page.html']);
const readAsset = async (path: string) => {
  if (!files.has(path)) throw new Error(`Unable to load asset: "${path}".`);
  return '<p>page</p>';
};

describe('openSubPage', () => {
  it.each([
    [
      'downloaded_assets/custompage_1_ab/more/page.html',
      'downloaded_assets/custompage_1_ab/more/page.html',
    ],
    ['downloaded_assets/custompage_1_ab/more/missing.html', errorPagePath],
    // A folder is not a file, even where a server would answer its index page.
    ['downloaded_assets/custompage_1_ab/', errorPagePath],
  ])('%s pushes a screen showing %s', async (path, shown) => {
    const push = vi.fn<(page: WebViewModel) => void>();
    // Reading a folder succeeds here, so the error page expected for it must come from the check
    // on the trailing slash, not from a failed read.
    const read = vi.fn(async (asset: string) => (asset.endsWith('/') ? 'index' : readAsset(asset)));
    await openSubPage(model, path, { readAsset: read, push, isMounted: () => true });
    expect(push).toHaveBeenCalledExactlyOnceWith(model.copyWith({ initialUrl: shown }));
  });

  it('pushes no error screen once the page that asked has gone', async () => {
    const push = vi.fn();
    await openSubPage(model, 'downloaded_assets/custompage_1_ab/nope.html', {
      readAsset,
      push,
      // The path is not in the set, so the error branch runs and this answer stops its push.
      isMounted: () => false,
    });
    expect(push).not.toHaveBeenCalled();
  });
});
