/** How far the page has loaded; no part of the screen redraws on it. Equal by kind. */
export abstract class WebViewState {
  abstract readonly kind: string;

  equals(other: unknown): boolean {
    return other instanceof WebViewState && other.kind === this.kind;
  }
}

export class WebViewInitial extends WebViewState {
  readonly kind = 'WebViewInitial';
}

export class WebViewRefreshing extends WebViewState {
  readonly kind = 'WebViewRefreshing';
}

export class WebViewRefreshed extends WebViewState {
  readonly kind = 'WebViewRefreshed';
}
