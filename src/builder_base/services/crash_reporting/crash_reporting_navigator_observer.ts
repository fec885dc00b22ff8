import type { NavigatorObserver, Route } from '../../../platform/navigation';

export interface Breadcrumb {
  readonly category: 'navigation';
  readonly from: string | null;
  readonly to: string | null;
}

/** Records page route changes as breadcrumbs for the next crash report. */
export class CrashReportingNavigatorObserver implements NavigatorObserver {
  constructor(private readonly record: (breadcrumb: Breadcrumb) => void) {}

  didPush(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    this.note(previousRoute, route);
  }

  didPop(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    this.note(route, previousRoute);
  }

  private note(from: Route<unknown> | null, to: Route<unknown> | null): void {
    this.record({
      category: 'navigation',
      from: from?.settings.name ?? null,
      to: to?.settings.name ?? null,
    });
  }
}
