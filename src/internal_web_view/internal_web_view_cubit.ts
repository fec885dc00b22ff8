import { Cubit, createToken } from '../platform/state';
import { PullToRefreshController, type WebViewController } from '../platform/web_view';
import {
  InternalWebViewInitial,
  InternalWebViewRefreshed,
  type InternalWebViewState,
  WebViewRefreshing,
} from './internal_web_view_state';

/** The internal web view's handle, its refresh indicator and whether a page is loading. */
export class InternalWebViewCubit extends Cubit<InternalWebViewState> {
  webViewController: WebViewController | null = null;
  readonly refreshController: PullToRefreshController;

  constructor() {
    super(new InternalWebViewInitial());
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
    this.#publish(new InternalWebViewRefreshed());
  }

  onProgress(progress: number): void {
    if (progress === 100) this.finishRefreshing();
    else this.#publish(new WebViewRefreshing());
  }

  // A page can finish after its screen has gone; the report then has nobody to tell.
  #publish(state: InternalWebViewState): void {
    if (!this.isClosed) this.emit(state);
  }
}

export const InternalWebViewCubitToken = createToken<InternalWebViewCubit>('InternalWebViewCubit');
