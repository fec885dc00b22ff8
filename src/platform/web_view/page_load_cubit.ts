import { Cubit } from '../state';
import { PullToRefreshController } from './pull_to_refresh_controller';
import type { WebViewController } from './web_view_controller';

/**
 * A web view's handle and pull-to-refresh indicator, and how far its page has loaded. Screens
 * name their own state classes; the loading and loaded ones are made by the factories given.
 */
export abstract class PageLoadCubit<S> extends Cubit<S> {
  webViewController: WebViewController | null = null;
  readonly refreshController: PullToRefreshController;
  readonly #loading: () => S;
  readonly #loaded: () => S;

  /** `errorPage`: the asset path of the page the screen shows in place of one that failed. */
  protected constructor(initial: S, loading: () => S, loaded: () => S, errorPage: string) {
    super(initial);
    this.#loading = loading;
    this.#loaded = loaded;
    this.refreshController = new PullToRefreshController({
      onRefresh: () => {
        const controller = this.webViewController;
        // Nothing to reload: an indicator that nothing would ever stop must not stay up.
        if (!controller) this.refreshController.endRefreshing();
        // The error page asks for a pull to retry: it stands right after the page that failed,
        // and reloading the error page itself would never bring that page back.
        else if ((controller.getUrl() ?? '').includes(errorPage) && controller.canGoBack()) {
          void controller.goBack();
        } else void controller.reload();
      },
    });
  }

  attachWebView(controller: WebViewController): void {
    this.webViewController = controller;
  }

  finishRefreshing(): void {
    this.refreshController.endRefreshing();
    this.#publish(this.#loaded());
  }

  onProgress(progress: number): void {
    if (progress === 100) this.finishRefreshing();
    else this.#publish(this.#loading());
  }

  // A page can finish after its screen has gone; the report then has nobody to tell.
  #publish(state: S): void {
    if (!this.isClosed) this.emit(state);
  }
}
