export { EmbeddedWebView, type EmbeddedWebViewProps } from './embedded_web_view';
export {
  WebViewController,
  type BackForwardList,
  type WebViewControllerOptions,
  type WebViewEvents,
  type WebViewFrame,
} from './web_view_controller';
export { WebViewHistory } from './web_view_history';
export { PullToRefreshController, type PullToRefreshOptions } from './pull_to_refresh_controller';
export type {
  NavigationAction,
  NavigationActionPolicy,
  WebResourceError,
} from './navigation_action';
export { fetchUrlProbe, type UrlProbe } from './url_probe';
export { linkTarget } from './iframe_web_view_frame';
export { PageLoadCubit } from './page_load_cubit';
