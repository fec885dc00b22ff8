/*
 * Checks the in-memory history that stands in for the browser's own inside an app page. Each test
 * pushes, replaces or steps through entries, then reads the current state and what the host was
 * told. A step either lands on an entry and reports its state, or leaves the current entry alone
 * and reports the steps left over.
 */
import { describe, expect, it } from 'vitest';
import { PageHistory } from './page_history';

function pageHistory() {
  const outside: number[] = [];
  const moved: unknown[] = [];
  const history = new PageHistory({
    stepOutside: (steps) => outside.push(steps),
    moved: (state) => moved.push(state),
  });
  return { history, outside, moved };
}

describe('PageHistory', () => {
  it.each([
    // Three entries: null, 1, 2; the page is on the last.
    { delta: -1, state: 1, moved: [1], outside: [] },
    { delta: -2, state: null, moved: [null], outside: [] },
    // Past the page's first entry: the rest is the web view's to go.
    { delta: -3, state: 2, moved: [], outside: [-1] },
    { delta: -5, state: 2, moved: [], outside: [-3] },
    { delta: 1, state: 2, moved: [], outside: [1] },
    { delta: 0, state: 2, moved: [], outside: [] },
    { delta: 0.5, state: 2, moved: [], outside: [] },
  ])('go($delta) from the last of three entries', ({ delta, state, moved, outside }) => {
    // The page stands at index 2 of `[null, 1, 2]`. A delta of -3 aims at index -1, so -1 goes
    // outside; +1 aims at 3, one past the last.
    const page = pageHistory();
    page.history.push(1);
    page.history.push(2);
    page.history.go(delta);
    expect(page.history.state).toEqual(state);
    expect(page.moved).toEqual(moved);
    expect(page.outside).toEqual(outside);
  });

  it('drops the entries ahead on a push and replaces only the current one', () => {
    const { history } = pageHistory();
    history.push({ step: 1 });
    history.push({ step: 2 });
    history.go(-2);
    history.push({ step: 3 });
    history.replace({ step: 4 });
    // Going back two and pushing leaves `[null, { step: 3 }]`, and the replace swaps the second
    // entry without adding one.
    expect(history.length).toBe(2);
    expect(history.state).toEqual({ step: 4 });
    history.go(-1);
    expect(history.state).toBeNull();
  });

  it('keeps a copy of the state, and refuses one it cannot copy, as the browser does', () => {
    const { history } = pageHistory();
    const state = { step: 1 };
    history.push(state);
    state.step = 2;
    expect(history.state).toEqual({ step: 1 });
    expect(() => history.push({ run: () => undefined })).toThrow();
    // Cloning comes before any change to the entries, so the refused push leaves both in place.
    expect(history.length).toBe(2);
  });

  it('keeps the latest 50 entries of a page that pushes without end', () => {
    const { history, outside } = pageHistory();
    for (let step = 1; step <= 1000; step++) history.push(step);
    expect(history.length).toBe(50);
    history.go(-49);
    // The entries kept are 951 to 1000; 49 steps back from index 49 reaches index 0.
    expect(history.state).toBe(951);
    history.go(-1);
    expect(outside).toEqual([-1]);
  });
});
