/*
 * Joins the about page's model to a screen component that is fetched by dynamic import. Preloading
 * and rendering go through the one lazyScreen result, so both concern the same module.
 */
import { type ReactNode, createRef } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyScreen } from '../builder_base/activities/lazy_screen';
import type { BuildContext } from '../platform/state';
import type { AboutModel } from './models/about_model';

const aboutScreen = lazyScreen(() =>
  import('./widgets/about_activity_widget').then((module) => module.AboutActivityWidget),
);
/**
 * Taken once at module level: a component created inside buildScreen would be a new type on each
 * build, and React would remount the screen.
 */
const AboutActivityWidget = aboutScreen.Screen;

export class AboutActivity extends BaseActivity<AboutModel> {
  override preloadScreen(): Promise<void> {
    return aboutScreen.preload();
  }

  protected buildScreen(_context: BuildContext): ReactNode {
    // A fresh scroll position each time the route builds the screen.
    return (
      <AboutActivityWidget model={this.model} scrollController={createRef<HTMLDivElement>()} />
    );
  }
}
