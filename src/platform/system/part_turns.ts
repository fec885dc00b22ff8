import { nextTask } from './next_task';

let turn: () => Promise<void> = nextTask;

/** Resolves when the next part of a screen built in parts may render: a new task. */
export function nextPartTurn(): Promise<void> {
  return turn();
}

/** For tests: where the next turn comes from; returns the function that puts the browser's back. */
export function takeTurnsFrom(next: () => Promise<void>): () => void {
  turn = next;
  return () => {
    turn = nextTask;
  };
}
