/*
 * An activity whose screen module is fetched by dynamic import, so loading the class does not by
 * itself load the widget.
 */
import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyScreen } from '../builder_base/activities/lazy_screen';
import type { BuildContext } from '../platform/state';
import type { WebViewModel } from './models/web_view_model';

const webViewScreen = lazyScreen(() =>
  import('./widgets/web_view_activity_widget').then((module) => module.WebViewActivityWidget),
);
const WebViewActivityWidget = webViewScreen.Screen;

export class WebViewActivity extends BaseActivity<WebViewModel> {
  /**
   * Goes through the same lazyScreen object whose Screen is rendered below, so both concern one
   * module.
   */
  override preloadScreen(): Promise<void> {
    return webViewScreen.preload();
  }

  protected buildScreen(_context: BuildContext): ReactNode {
    return <WebViewActivityWidget model={this.model} />;
  }
}
