// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InTurn } from './in_turn';
import { WholeWhenBuilt } from './parts_cover';
import { takeTurnsFrom } from './part_turns';

/** Node runs every pending microtask, chained ones too, before an immediate. */
const afterMicrotasks = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

describe('WholeWhenBuilt', () => {
  let turns: (() => void)[];
  let restoreTurns: () => void;
  // Lets one waiting turn go. Draining the microtasks inside act applies the state updates it
  // causes and runs the cover's queued check, which may itself ask for another turn.
  const nextTurn = async (): Promise<void> => {
    await act(async () => {
      turns.shift()?.();
      await afterMicrotasks();
    });
  };

  beforeEach(() => {
    turns = [];
    // Every turn asked for parks its resolver here, so nothing moves on until a test calls
    // nextTurn. This must be in place before a render asks for its first turn.
    restoreTurns = takeTurnsFrom(() => new Promise<void>((resolve) => turns.push(resolve)));
  });
  // The source of turns is module state and would otherwise leak into later tests.
  afterEach(() => restoreTurns());

  // The parts are nested, so the button's part can mount only once the text's part has rendered.
  const dialog = (
    <WholeWhenBuilt>
      {(whole) => (
        <section aria-label="dialog" hidden={!whole}>
          <h2>title</h2>
          <InTurn>
            <p>text</p>
            <InTurn>
              <button type="button">ACCEPT</button>
            </InTurn>
          </InTurn>
        </section>
      )}
    </WholeWhenBuilt>
  );

  it('builds its parts out of sight, a task each, and shows them a task after the last', async () => {
    render(dialog);
    const hidden = () => screen.getByLabelText('dialog').hidden;
    await afterMicrotasks();
    expect(hidden()).toBe(true);
    expect(screen.queryByText('text')).toBeNull();

    await nextTurn();
    expect(screen.getByText('text')).toBeInTheDocument();
    // Role queries skip hidden elements by default; without the option this would pass even if the
    // button were already built.
    expect(screen.queryByRole('button', { hidden: true })).toBeNull();
    expect(hidden()).toBe(true);

    // The cover takes a turn of its own after mounting from this same queue, so a turn may bring
    // no part. The length check ends the loop if the button never comes.
    while (screen.queryByRole('button', { hidden: true }) === null && turns.length > 0) {
      await nextTurn();
      expect(hidden()).toBe(true);
    }
    expect(screen.getByRole('button', { hidden: true })).toBeInTheDocument();

    // With no hold left the cover asks for one more turn, and only that one reveals the dialog.
    await nextTurn();
    expect(hidden()).toBe(false);
    expect(screen.getByRole('button', { name: 'ACCEPT' })).toBeVisible();
    expect(turns).toHaveLength(0);
  });

  it('waits for parts that mount after its first commit, as a portal mounts its children', async () => {
    // Renders nothing in the first commit and its children in the next, so the cover's layout
    // effect runs while no part has taken a hold. A cover that judged itself whole there would
    // show the section without its text.
    function LikeAPortal({ children }: { readonly children: ReactNode }): ReactNode {
      const [placed, setPlaced] = useState(false);
      useLayoutEffect(() => setPlaced(true), []);
      return placed ? children : null;
    }
    render(
      <WholeWhenBuilt>
        {(whole) => (
          <section aria-label="dialog" hidden={!whole}>
            <LikeAPortal>
              <InTurn>
                <p>text</p>
              </InTurn>
            </LikeAPortal>
          </section>
        )}
      </WholeWhenBuilt>,
    );
    const hidden = () => screen.getByLabelText('dialog').hidden;
    await afterMicrotasks();
    // Mounted after the cover's first commit, the part still takes its turn out of sight.
    expect(screen.queryByText('text')).toBeNull();
    while (screen.queryByText('text') === null && turns.length > 0) {
      await nextTurn();
      expect(hidden()).toBe(true);
    }
    expect(screen.getByText('text')).toBeInTheDocument();
    while (turns.length > 0) await nextTurn();
    expect(hidden()).toBe(false);
  });

  it('renders parts added once it is shown at once', async () => {
    const view = render(dialog);
    while (turns.length > 0) await nextTurn();
    expect(screen.getByLabelText('dialog').hidden).toBe(false);
    // The same component in the same place keeps its state, so the cover stays revealed. The new
    // part stands where the heading was and so mounts afresh, under a cover that no longer reports
    // itself covered.
    view.rerender(
      <WholeWhenBuilt>
        {(whole) => (
          <section aria-label="dialog" hidden={!whole}>
            <InTurn>
              <p>later</p>
            </InTurn>
          </section>
        )}
      </WholeWhenBuilt>,
    );
    expect(screen.getByText('later')).toBeInTheDocument();
    expect(turns).toHaveLength(0);
  });
});
