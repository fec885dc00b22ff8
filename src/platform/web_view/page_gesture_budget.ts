/** How much one tap inside a page lets it ask of the app. */
export const linksPerTap = 1;
export const alertsPerTap = 3;

/**
 * What a page may still ask of the app before the user's next tap inside it: one link per tap,
 * and a few alerts, the first few of them as it opens. The rest is dropped, so a page asking in
 * a loop costs the app a check per request, never a screen or a dialog each.
 */
export class PageGestureBudget {
  #links = 0;
  #alerts = alertsPerTap;

  tapped(): void {
    this.#links = linksPerTap;
    this.#alerts = alertsPerTap;
  }

  takeLink(): boolean {
    if (this.#links === 0) return false;
    this.#links -= 1;
    return true;
  }

  takeAlert(): boolean {
    if (this.#alerts === 0) return false;
    this.#alerts -= 1;
    return true;
  }
}
