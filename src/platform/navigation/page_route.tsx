/*
 * Turns a builder function into a full-screen route. The navigator's view goes to PageLayer, which
 * draws and stacks the page, while the builder's output becomes its content.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../state';
import { PageLayer } from './page_layer';
import { Route, type RouteSettings, type RouteView } from './route';

export type RouteBuilder = (context: BuildContext) => ReactNode;

export interface PageRouteOptions {
  readonly builder: RouteBuilder;
  readonly settings?: RouteSettings;
}

/** A full-screen page; it hides the routes below it. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
  private readonly builder: RouteBuilder;

  constructor({ builder, settings }: PageRouteOptions) {
    super(settings);
    this.builder = builder;
  }

  /**
   * The builder is a plain call made on each render, not a component of its own.
   */
  render(view: RouteView): ReactNode {
    return (
      <PageLayer view={view} routeName={this.settings.name}>
        {this.builder(view.context)}
      </PageLayer>
    );
  }
}
