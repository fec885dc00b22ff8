import { type ReactNode, createRef } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BuildContext } from '../platform/state';
import type { AboutModel } from './models/about_model';
import { AboutActivityWidget } from './widgets/about_activity_widget';

export class AboutActivity extends BaseActivity<AboutModel> {
  protected buildScreen(_context: BuildContext): ReactNode {
    // A fresh scroll position each time the route builds the screen.
    return (
      <AboutActivityWidget model={this.model} scrollController={createRef<HTMLDivElement>()} />
    );
  }
}
