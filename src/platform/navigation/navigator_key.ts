import type { BuildContext } from '../state';
import type { NavigatorState } from './navigator_state';

/** A handle on a navigator from outside it (a scope above it, a service). */
export class NavigatorKey {
  private state: NavigatorState | null = null;

  /** Null while no navigator with this key is mounted. */
  get currentState(): NavigatorState | null {
    return this.state;
  }

  /** Inside the navigator: reads everything provided above it, and the navigator itself. */
  get currentContext(): BuildContext | null {
    return this.state?.context ?? null;
  }

  /** @internal */
  attach(state: NavigatorState): void {
    this.state = state;
  }

  /** @internal Only the navigator that attached can detach, so a remount never loses the key. */
  detach(state: NavigatorState): void {
    if (this.state === state) this.state = null;
  }
}
