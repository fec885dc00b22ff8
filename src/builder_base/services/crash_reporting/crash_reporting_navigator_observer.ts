import { type NavigatorObserver, PageRoute, type Route } from '../../../platform/navigation';

export interface Breadcrumb {
  readonly category: 'navigation';
  /** Which change of the route stack it records. */
  readonly state: 'didPush' | 'didPop';
  readonly from: string | null;
  readonly to: string | null;
}

/**
 * Records page route changes as breadcrumbs for the next crash report. Dialogs, sheets and menus
 * come and go without a name and would only bury the screens the user went through.
 */
export class CrashReportingNavigatorObserver implements NavigatorObserver {
  constructor(private readonly record: (breadcrumb: Breadcrumb) => void) {}

  didPush(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    if (!(route instanceof PageRoute)) return;
    this.note('didPush', previousRoute, route);
  }

  didPop(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    if (!(route instanceof PageRoute)) return;
    this.note('didPop', route, previousRoute);
  }

  private note(
    state: Breadcrumb['state'],
    from: Route<unknown> | null,
    to: Route<unknown> | null,
  ): void {
    this.record({
      category: 'navigation',
      state,
      from: from?.settings.name ?? null,
      to: to?.settings.name ?? null,
    });
  }
}
