import { type ReactNode, useState } from 'react';
import type { BuildContext } from '../state';
import { InTurn } from '../system';
import { PageLayer } from './page_layer';
import { Route, type RouteSettings, type RouteView } from './route';

export type RouteBuilder = (context: BuildContext) => ReactNode;

export interface PageRouteOptions {
  readonly builder: RouteBuilder;
  readonly settings?: RouteSettings;
}

/**
 * A page first mounted out of view, a start-up page under the one a link opened, is built when it
 * first comes into view: built at start, unseen, it would hold up the linked screen and fetch its
 * own pictures and banner before the linked screen's. Once built it stays, as every page does.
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
  // At start-up the page is a task apart from the app around it.
  return shown || visible ? <InTurn>{builder(context)}</InTurn> : null;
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
