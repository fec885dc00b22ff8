import { createToken } from '../platform/state';
import { PageLoadCubit } from '../platform/web_view';
import {
  InternalWebViewInitial,
  InternalWebViewRefreshed,
  type InternalWebViewState,
  WebViewRefreshing,
} from './internal_web_view_state';

/** The built-in page shown when the address cannot be loaded. */
export const internalErrorPagePath = 'assets/error_page.html';

/** The internal web view's handle, its refresh indicator and whether a page is loading. */
export class InternalWebViewCubit extends PageLoadCubit<InternalWebViewState> {
  constructor() {
    super(
      new InternalWebViewInitial(),
      () => new WebViewRefreshing(),
      () => new InternalWebViewRefreshed(),
      internalErrorPagePath,
    );
  }
}

export const InternalWebViewCubitToken = createToken<InternalWebViewCubit>('InternalWebViewCubit');
