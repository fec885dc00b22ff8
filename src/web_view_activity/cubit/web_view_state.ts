import { PageLoadState } from '../../platform/web_view';

/** How far the page has loaded; no part of the screen redraws on it. */
export abstract class WebViewState extends PageLoadState {}

export class WebViewInitial extends WebViewState {
  readonly kind = 'WebViewInitial';
}

export class WebViewRefreshing extends WebViewState {
  readonly kind = 'WebViewRefreshing';
}

export class WebViewRefreshed extends WebViewState {
  readonly kind = 'WebViewRefreshed';
}
