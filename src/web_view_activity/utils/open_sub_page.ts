import { WebViewModel } from '../models/web_view_model';

/** The built-in page shown in place of one that could not be loaded. */
export const errorPagePath = 'assets/app_sys_kivora_error_page.html';

export interface OpenSubPageDeps {
  readonly readAsset: (path: string) => Promise<unknown>;
  readonly push: (model: WebViewModel) => void;
  readonly isMounted: () => boolean;
}

/**
 * Shows a file of a page folder in a new screen, or the error page when it cannot be read. A
 * path ending in "/" names a folder, which is never a readable file, although a web server would
 * answer it with the folder's index page.
 */
export async function openSubPage(
  model: WebViewModel,
  path: string,
  deps: OpenSubPageDeps,
): Promise<void> {
  let readable: boolean;
  try {
    if (path.endsWith('/')) throw new Error(`Unable to load asset: "${path}".`);
    await deps.readAsset(path);
    readable = true;
  } catch {
    readable = false;
  }
  if (readable) {
    deps.push(model.copyWith({ initialUrl: path }));
    return;
  }
  const errorModel = model.copyWith({ initialUrl: errorPagePath });
  if (deps.isMounted()) deps.push(errorModel);
}
