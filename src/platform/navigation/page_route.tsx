import { memo, type ReactNode, useState } from 'react';
import type { BuildContext } from '../state';
import { PageLayer } from './page_layer';
import { Route, type RouteSettings, type RouteView } from './route';

export type RouteBuilder = (context: BuildContext) => ReactNode;

export interface PageRouteOptions {
  readonly builder: RouteBuilder;
  readonly settings?: RouteSettings;
}

/**
 * The page's own content, built again only when its context changes. Covering or uncovering the
 * page (a dialog pushed over it, a page pushed on top) changes only its layer, so the screen under
 * a dialog is not rebuilt as the dialog opens or closes. Parts that follow the route's state
 * subscribe to the navigator themselves.
 */
const PageContent = memo(function PageContent({
  builder,
  context,
}: {
  readonly builder: RouteBuilder;
  readonly context: BuildContext;
}): ReactNode {
  return builder(context);
});

/**
 * A page first mounted out of view, a start-up page under the one a link opened, is built when it
 * first comes into view: building it at start, unseen, would hold up the linked screen (and ask
 * for its banner) for nothing. Once built it stays, as every page does.
 */
function PageWhenShown({
  visible,
  builder,
  context,
}: {
  readonly visible: boolean;
  readonly builder: RouteBuilder;
  readonly context: BuildContext;
}): ReactNode {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return shown || visible ? <PageContent builder={builder} context={context} /> : null;
}

/** A full-screen page; it hides the routes below it. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
  private readonly builder: RouteBuilder;

  constructor({ builder, settings }: PageRouteOptions) {
    super(settings);
    this.builder = builder;
  }

  render(view: RouteView): ReactNode {
    return (
      <PageLayer view={view} routeName={this.settings.name}>
        <PageWhenShown visible={view.visible} builder={this.builder} context={view.context} />
      </PageLayer>
    );
  }
}
