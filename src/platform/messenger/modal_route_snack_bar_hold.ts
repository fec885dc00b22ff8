import type { NavigatorObserver } from '../navigation/navigator_observer';
import type { NavigatorState } from '../navigation/navigator_state';
import type { Route } from '../navigation/route';
import type { ScaffoldMessengerController } from './scaffold_messenger_controller';

/**
 * Tells a messenger whether a modal route (a dialog, sheet or menu) is the navigator's top route,
 * so its snack bars wait under it, as a phone's messages wait under a modal sheet.
 */
export class ModalRouteSnackBarHold implements NavigatorObserver {
  constructor(private readonly messenger: ScaffoldMessengerController) {}

  didPush(route: Route<unknown>): void {
    this.follow(route.navigator);
  }

  didPop(_route: Route<unknown>, below: Route<unknown> | null): void {
    this.follow(below?.navigator ?? null);
  }

  didRemove(_route: Route<unknown>, below: Route<unknown> | null): void {
    this.follow(below?.navigator ?? null);
  }

  didReplace(change: { readonly newRoute: Route<unknown> }): void {
    this.follow(change.newRoute.navigator);
  }

  private follow(navigator: NavigatorState | null): void {
    if (navigator === null) return;
    const top = navigator.currentRoute;
    this.messenger.setCovered(top !== null && !top.opaque);
  }
}
