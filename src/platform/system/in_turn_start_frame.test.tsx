// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InTurn } from './in_turn';
import { takeTurnsFrom } from './part_turns';
import { startFrameUp } from './start_frame';

/** Node runs every pending microtask, chained ones too, before an immediate. */
const afterMicrotasks = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

// A file of its own: the static frame is handed over once per page, and this page never does.
describe('InTurn under the page static first frame', () => {
  let turns: (() => void)[];
  let restoreTurns: () => void;

  beforeEach(() => {
    turns = [];
    restoreTurns = takeTurnsFrom(() => new Promise<void>((resolve) => turns.push(resolve)));
    // The page's start script shows the frame and takes the launch picture away itself.
    const frame = document.createElement('div');
    frame.id = 'start-frame';
    document.body.append(frame);
  });
  afterEach(() => {
    restoreTurns();
    document.getElementById('start-frame')?.remove();
  });

  it('takes its turn while the frame covers the app, with no launch picture', async () => {
    expect(startFrameUp()).toBe(true);
    render(
      <InTurn>
        <p>part</p>
      </InTurn>,
    );
    await afterMicrotasks();
    expect(screen.queryByText('part')).toBeNull();
    await act(async () => {
      turns.shift()?.();
      await afterMicrotasks();
    });
    expect(screen.getByText('part')).toBeInTheDocument();
  });
});
