import { createToken } from '../../platform/state';
import { PageLoadCubit } from '../../platform/web_view';
import { errorPagePath } from '../utils/open_sub_page';
import {
  WebViewInitial,
  WebViewRefreshed,
  WebViewRefreshing,
  type WebViewState,
} from './web_view_state';

/** The web view's handle and refresh indicator, and how far its page has loaded. */
export class WebViewCubit extends PageLoadCubit<WebViewState> {
  constructor() {
    super(
      new WebViewInitial(),
      () => new WebViewRefreshing(),
      () => new WebViewRefreshed(),
      errorPagePath,
    );
  }
}

export const WebViewCubitToken = createToken<WebViewCubit>('WebViewCubit');
