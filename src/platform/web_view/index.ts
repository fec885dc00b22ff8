export { EmbeddedWebView } from './embedded_web_view';
export { WebViewController, type BackForwardList } from './web_view_controller';
export type { NavigationActionPolicy } from './navigation_action';
export { PageLoadCubit } from './page_load_cubit';
export { PageLoadState } from './page_load_state';
