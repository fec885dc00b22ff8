/*
 * Catches errors thrown while React renders a route's subtree and replaces that subtree with a
 * message page offering back and retry. The failed flag decides which of the two is drawn; the
 * error itself goes to the reporter, or to the console when none is given.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';
import { PageLayer } from './page_layer';
import type { Route, RouteView } from './route';
import { RouteMessagePage } from './route_message_page';
import { useToolkitLabels } from '../theme/localized_theme_provider';

export type RouteErrorReporter = (error: unknown, route: Route<unknown>) => void;

interface RouteErrorBoundaryProps {
  readonly route: Route<unknown>;
  readonly navigator: NavigatorState;
  readonly view: Omit<RouteView, 'context'>;
  readonly onRouteError?: RouteErrorReporter;
  readonly children?: ReactNode;
}

/** One broken screen shows an error page with a way out, never a blank app. */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  /**
   * Runs while React is rendering, so it only switches the state; reporting waits for
   * componentDidCatch, where side effects are allowed.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    const { onRouteError, route } = this.props;
    if (onRouteError) onRouteError(error, route);
    else console.error(`The route ${route.settings.name ?? '(unnamed)'} failed to build.`, error);
  }

  private readonly back = (): void => {
    const { navigator, route } = this.props;
    // maybePop acts on the top route, so a failed route with another above it has to be removed by
    // itself.
    if (!route.isCurrent) {
      navigator.removeRoute(route);
      return;
    }
    void navigator.maybePop().then((handled) => {
      if (!handled) navigator.requestSystemClose();
    });
  };

  /**
   * Renders the same children again; if they throw once more, the boundary catches it and the
   * message page returns.
   */
  private readonly retry = (): void => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <PageLayer view={{ ...this.props.view, animateIn: false }}>
        <RouteFailurePage back={this.back} retry={this.retry} />
      </PageLayer>
    );
  }
}

/**
 * A component of its own because the boundary is a class and cannot call hooks.
 */
function RouteFailurePage({ back, retry }: { back: () => void; retry: () => void }): ReactNode {
  // The toolkit's own word for back, like the app bar's back button in the same locale.
  const labels = useToolkitLabels();
  return (
    <RouteMessagePage
      title="Something went wrong"
      message="This page could not be shown."
      actions={[
        { label: labels.back, onClick: back },
        { label: 'Try again', onClick: retry },
      ]}
    />
  );
}
