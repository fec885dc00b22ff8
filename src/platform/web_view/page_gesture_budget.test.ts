/*
 * Counts how many of a burst of link or alert requests the budget grants, on opening and after
 * taps.
 */
import { describe, expect, it } from 'vitest';
import { alertsPerTap, PageGestureBudget } from './page_gesture_budget';

const take = (budget: PageGestureBudget, kind: 'link' | 'alert', times: number) =>
  Array.from({ length: times }, () =>
    kind === 'link' ? budget.takeLink() : budget.takeAlert(),
  ).filter(Boolean).length;

describe('PageGestureBudget', () => {
  it('gives an opening page a few alerts and no link', () => {
    const budget = new PageGestureBudget();
    expect(take(budget, 'link', 30)).toBe(0);
    expect(take(budget, 'alert', 500)).toBe(alertsPerTap);
  });

  it('gives each tap one link and a few alerts, never more however many taps went unused', () => {
    const budget = new PageGestureBudget();
    budget.tapped();
    budget.tapped();
    // Two taps set the count to 1 rather than adding up to 2, so 1 of 300 links is granted; the
    // next tap fills the spent count again.
    expect(take(budget, 'link', 300)).toBe(1);
    expect(take(budget, 'alert', 20_000)).toBe(alertsPerTap);
    budget.tapped();
    expect(take(budget, 'link', 30)).toBe(1);
  });
});
