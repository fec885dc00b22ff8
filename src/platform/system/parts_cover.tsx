import { createContext, type ReactNode, useLayoutEffect, useState } from 'react';
import { nextPartTurn } from './part_turns';

/** What keeps the parts of a screen out of sight until they are all there. */
export interface Cover {
  /** True while nothing under it is shown yet: parts may take their turns. */
  covered(): boolean;
  /** A part still on its way; call the returned function once it is there (or gone). */
  hold(): () => void;
}

/** The cover of the parts inside; none means the launch picture over the whole page. */
export const CoverContext = createContext<Cover | null>(null);

class HiddenUntilWhole implements Cover {
  #holds = 0;
  #mounted = false;
  #revealed = false;
  #live = true;
  readonly #reveal: () => void;

  constructor(reveal: () => void) {
    this.#reveal = reveal;
  }

  covered(): boolean {
    return !this.#revealed;
  }

  hold(): () => void {
    this.#holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.#holds -= 1;
      // A part that renders takes the holds of its own parts in the same commit: count after it.
      queueMicrotask(() => this.#revealWhenDue());
    };
  }

  /**
   * Its first commit is done. Parts that mount only after it (inside a portal, which mounts its
   * children once it has a place for them) have taken their holds by the next turn.
   */
  mounted(): void {
    this.#live = true;
    void nextPartTurn().then(() => {
      this.#mounted = true;
      this.#revealWhenDue();
    });
  }

  unmounted(): void {
    this.#live = false;
  }

  #revealWhenDue(): void {
    if (!this.#mounted || this.#holds > 0 || this.#revealed) return;
    this.#revealed = true;
    // Shown in a task of its own, after the last part's.
    void nextPartTurn().then(() => {
      if (this.#live) this.#reveal();
    });
  }
}

/**
 * Renders `children(whole)` hidden first (whole false) while their parts (InTurn) come a task
 * at a time, then once more, a task later, with whole true, which is when the caller shows them:
 * a dialog built in one task of a hundred milliseconds on a slow phone is built in several, and
 * still appears complete.
 */
export function WholeWhenBuilt({
  children,
}: {
  readonly children: (whole: boolean) => ReactNode;
}): ReactNode {
  const [whole, setWhole] = useState(false);
  const [cover] = useState(() => new HiddenUntilWhole(() => setWhole(true)));
  useLayoutEffect(() => {
    cover.mounted();
    return () => cover.unmounted();
  }, [cover]);
  return <CoverContext.Provider value={cover}>{children(whole)}</CoverContext.Provider>;
}
