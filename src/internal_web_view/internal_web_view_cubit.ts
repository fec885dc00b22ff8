import { createToken } from '../platform/state';
import { PageLoadCubit } from '../platform/web_view';
import {
  InternalWebViewInitial,
  InternalWebViewRefreshed,
  type InternalWebViewState,
  WebViewRefreshing,
} from './internal_web_view_state';

/** The internal web view's handle, its refresh indicator and whether a page is loading. */
export class InternalWebViewCubit extends PageLoadCubit<InternalWebViewState> {
  constructor() {
    super(
      new InternalWebViewInitial(),
      () => new WebViewRefreshing(),
      () => new InternalWebViewRefreshed(),
    );
  }
}

export const InternalWebViewCubitToken = createToken<InternalWebViewCubit>('InternalWebViewCubit');
