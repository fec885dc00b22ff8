import { PageLoadState } from '../platform/web_view';

/** How far the internal web view's page has loaded. */
export abstract class InternalWebViewState extends PageLoadState {}

export class InternalWebViewInitial extends InternalWebViewState {
  readonly kind = 'InternalWebViewInitial';
}

/** This module's own loading state; the web view activity has a class of the same name. */
export class WebViewRefreshing extends InternalWebViewState {
  readonly kind = 'WebViewRefreshing';
}

export class InternalWebViewRefreshed extends InternalWebViewState {
  readonly kind = 'InternalWebViewRefreshed';
}
