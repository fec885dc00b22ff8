/** How far a pull must go before letting go refreshes. */
export const refreshTriggerDistance = 72;

/** The indicator follows the finger with resistance and stops a little past the trigger. */
export function indicatorOffset(pullDistance: number): number {
  return Math.min(refreshTriggerDistance * 1.5, pullDistance * 0.5);
}

export function pullRefreshes(pullDistance: number): boolean {
  return indicatorOffset(pullDistance) >= refreshTriggerDistance * 0.75;
}
