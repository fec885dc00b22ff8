// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstScreenMounted, resetFirstScreen, whenFirstScreenReady } from './first_screen';
import { InTurn } from './in_turn';
import { takeTurnsFrom } from './part_turns';
import { launchPictureAppMounted, resetLaunchPicture } from './launch_picture';

const pictureUp = (): boolean => document.getElementById('boot-launch-picture') !== null;
/** Node runs every pending microtask, chained ones too, before an immediate. */
const afterMicrotasks = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

// Frames and turns are separate queues, both run by hand, so a test can draw the frame that would
// take the picture away while a part is still waiting for its turn.
describe('InTurn', () => {
  let frames: (() => void)[];
  let turns: (() => void)[];
  let restoreTurns: () => void;
  const nextFrame = (callback: () => void): void => void frames.push(callback);
  const drawFrame = (): void => frames.splice(0).forEach((callback) => callback());
  /** Runs the task of the part whose turn is next, and the render it starts. */
  const nextTurn = async (): Promise<void> => {
    // Resolves one turn at most, so a nested part needs a call of its own. Waiting inside `act`
    // keeps the state update that follows the promise within it, and its render is done when this
    // returns.
    await act(async () => {
      turns.shift()?.();
      await afterMicrotasks();
    });
  };
  /** What the app's first commit does once the root has rendered. */
  const appMounted = (): void => {
    // Both calls queue a frame callback here; neither counts its holds until `drawFrame`.
    launchPictureAppMounted(nextFrame);
    firstScreenMounted(nextFrame);
  };

  beforeEach(() => {
    frames = [];
    turns = [];
    resetLaunchPicture();
    resetFirstScreen();
    restoreTurns = takeTurnsFrom(() => new Promise<void>((resolve) => turns.push(resolve)));
    // Must be in the document before a test renders: a part looks for the picture once, when its
    // state is first set, and renders at once if there is none.
    const picture = document.createElement('div');
    picture.id = 'boot-launch-picture';
    document.body.append(picture);
  });
  afterEach(() => {
    restoreTurns();
    document.getElementById('boot-launch-picture')?.remove();
  });

  it('renders at once, in place, when the launch picture is gone', () => {
    document.getElementById('boot-launch-picture')?.remove();
    render(
      <ul>
        <li>before</li>
        <InTurn>
          <li>part</li>
        </InTurn>
        <li>after</li>
      </ul>,
    );
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'before',
      'part',
      'after',
    ]);
    // A part that is due from the start leaves its effect early, so it takes neither a hold nor a
    // turn.
    expect(turns).toHaveLength(0);
  });

  it('renders in a later task under the launch picture, which stays until the part is there', async () => {
    let ready = false;
    void whenFirstScreenReady().then(() => (ready = true));
    render(
      <ul>
        <li>before</li>
        <InTurn>
          <li>part</li>
        </InTurn>
        <li>after</li>
      </ul>,
    );
    // Comes after the render, whose layout effects have taken the part's holds by now. The frame
    // therefore finds one hold and leaves the picture up.
    appMounted();
    drawFrame();
    await afterMicrotasks();
    expect(screen.queryByText('part')).toBeNull();
    expect(pictureUp()).toBe(true);
    expect(ready).toBe(false);

    await nextTurn();
    // The same place as when rendered at once.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'before',
      'part',
      'after',
    ]);
    expect(pictureUp()).toBe(false);
    await vi.waitFor(() => expect(ready).toBe(true));
  });

  it('keeps the picture up until a part inside a part has rendered too', async () => {
    render(
      <InTurn>
        <p>outer</p>
        <InTurn>
          <p>inner</p>
        </InTurn>
      </InTurn>,
    );
    appMounted();
    drawFrame();
    // The outer part's hold goes and the inner part's comes in the same commit. The count drops
    // from 1 to 0 and is back at 1 before the queued check reads it, so the picture stays.
    await nextTurn();
    expect(screen.getByText('outer')).toBeInTheDocument();
    expect(screen.queryByText('inner')).toBeNull();
    expect(pictureUp()).toBe(true);

    await nextTurn();
    expect(screen.getByText('inner')).toBeInTheDocument();
    expect(pictureUp()).toBe(false);
  });

  it('lets the picture go when a part waiting for its turn is taken away', async () => {
    const view = render(
      <InTurn>
        <p>part</p>
      </InTurn>,
    );
    appMounted();
    drawFrame();
    // The frame has already been drawn, so the release in the effect's cleanup is what takes the
    // picture away. The turn's resolver is still in the queue.
    view.unmount();
    await afterMicrotasks();
    expect(pictureUp()).toBe(false);
    // Its turn coming later renders nothing into a tree that is gone.
    await nextTurn();
    expect(screen.queryByText('part')).toBeNull();
  });
});
