import type { NavigatorState } from '../../platform/navigation';
import type { BackForwardList, WebViewController } from '../../platform/web_view';

export interface WebViewBackDeps {
  readonly isRouteActive: () => boolean;
  readonly webViewController: WebViewController | null;
  readonly isMounted: () => boolean;
  readonly navigator: Pick<NavigatorState, 'canPop' | 'pop' | 'requestSystemClose'>;
}

/** An error page stands right after the entry that failed; back skips both. */
export function backSteps(currentUrl: string | null): number {
  return (currentUrl ?? '').includes('app_sys_kivora_error_page') ? -2 : -1;
}

/** Back walks the page history first, then leaves the screen, then the app. */
export async function handleWebViewBack(deps: WebViewBackDeps): Promise<void> {
  if (!deps.isRouteActive()) return;
  const controller = deps.webViewController;
  if (controller) {
    const steps = backSteps(controller.getUrl());
    if (controller.canGoBackOrForward(steps)) {
      void controller.goBackOrForward(steps);
      return;
    }
  }
  if (!deps.isMounted()) return;
  if (deps.navigator.canPop()) deps.navigator.pop();
  else deps.navigator.requestSystemClose();
}

/**
 * How many back requests the page history absorbs before one reaches the route: each goes back
 * one page, or two from an error page.
 */
export function backPressesAvailable(history: BackForwardList): number {
  let index = history.currentIndex;
  let presses = 0;
  for (;;) {
    const target = index + backSteps(history.list[index] ?? null);
    if (target < 0 || index >= history.list.length) return presses;
    index = target;
    presses += 1;
  }
}
