/*
 * Ties a web view activity to its screen, whose code is loaded on demand through a dynamic import.
 * Preloading has two halves, the screen's code and the page's file, and building the screen passes
 * the activity's model to the lazily loaded widget.
 */
import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyScreen } from '../builder_base/activities/lazy_screen';
import { AssetBundle } from '../platform/assets';
import type { BuildContext } from '../platform/state';
import { prefetchAppPage } from '../platform/web_view/page_prefetch';
import type { WebViewModel } from './models/web_view_model';

/**
 * Held at module level, so all activities of this class share one lazy screen and its preload.
 */
const webViewScreen = lazyScreen(() =>
  import('./widgets/web_view_activity_widget').then((module) => module.WebViewActivityWidget),
);
const WebViewActivityWidget = webViewScreen.Screen;

export class WebViewActivity extends BaseActivity<WebViewModel> {
  override preloadScreen(): Promise<void> {
    return webViewScreen.preload();
  }

  /** The page's own file comes alongside the web view's code, not after it. */
  override preloadContent(): Promise<void> {
    // Nothing is awaited here, so the returned promise does not tell when the page has arrived.
    prefetchAppPage(AssetBundle.instance.resolveUrl(this.model.initialUrl));
    // The screen waits for its frame's page itself.
    return super.preloadContent();
  }

  protected buildScreen(_context: BuildContext): ReactNode {
    return <WebViewActivityWidget model={this.model} />;
  }
}
