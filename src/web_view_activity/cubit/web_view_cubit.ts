import { Cubit, createToken } from '../../platform/state';
import { PullToRefreshController, type WebViewController } from '../../platform/web_view';
import {
  WebViewInitial,
  WebViewRefreshed,
  WebViewRefreshing,
  type WebViewState,
} from './web_view_state';

/** The web view's handle and refresh indicator, and how far its page has loaded. */
export class WebViewCubit extends Cubit<WebViewState> {
  webViewController: WebViewController | null = null;
  readonly refreshController: PullToRefreshController;

  constructor() {
    super(new WebViewInitial());
    this.refreshController = new PullToRefreshController({
      onRefresh: () => {
        if (this.webViewController) void this.webViewController.reload();
        // Nothing to reload: an indicator that nothing would ever stop must not stay up.
        else this.refreshController.endRefreshing();
      },
    });
  }

  finishRefreshing(): void {
    this.refreshController.endRefreshing();
    this.#publish(new WebViewRefreshed());
  }

  onProgress(progress: number): void {
    if (progress === 100) this.finishRefreshing();
    else this.#publish(new WebViewRefreshing());
  }

  // A page can finish after its screen has gone; the report then has nobody to tell.
  #publish(state: WebViewState): void {
    if (!this.isClosed) this.emit(state);
  }
}

export const WebViewCubitToken = createToken<WebViewCubit>('WebViewCubit');
