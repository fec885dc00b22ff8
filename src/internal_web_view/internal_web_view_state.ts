/** How far the internal web view's page has loaded. Equal by kind. */
export abstract class InternalWebViewState {
  abstract readonly kind: string;

  equals(other: unknown): boolean {
    return other instanceof InternalWebViewState && other.kind === this.kind;
  }
}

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
