/*
 * Replays page events against an AppLifecycle built on fake targets and compares the states its
 * listener hears with the expected list. Step names go into run, which turns them into visibility
 * changes or window events and returns what was recorded. The last case reads the starting state
 * directly, without any event.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycle, type AppLifecycleState } from './app_lifecycle';

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
}

type Step = 'hide' | 'show' | 'pagehide' | 'pagehide-cached' | 'pageshow';

function run(steps: readonly Step[]): AppLifecycleState[] {
  const document = new FakeDocument();
  const window = new EventTarget();
  const lifecycle = new AppLifecycle({ document, window });
  const seen: AppLifecycleState[] = [];
  // subscribe skips the current value, so the starting 'resumed' is not in the list.
  lifecycle.subscribe((state) => seen.push(state));
  for (const step of steps) {
    if (step === 'hide' || step === 'show') {
      // Set before the event is dispatched, because the handler reads the property, not the event.
      document.visibilityState = step === 'hide' ? 'hidden' : 'visible';
      document.dispatchEvent(new Event('visibilitychange'));
    } else if (step === 'pageshow') {
      window.dispatchEvent(new Event('pageshow'));
    } else {
      // A plain Event carries no persisted flag, so it is added by hand: true leads to 'paused',
      // false to 'detached'.
      window.dispatchEvent(
        Object.assign(new Event('pagehide'), { persisted: step === 'pagehide-cached' }),
      );
    }
  }
  lifecycle.dispose();
  return seen;
}

describe('AppLifecycle', () => {
  it.each<[string, Step[], AppLifecycleState[]]>([
    ['to the background and back', ['hide', 'show'], ['inactive', 'paused', 'resumed']],
    ['unloaded', ['hide', 'pagehide'], ['inactive', 'paused', 'detached']],
    [
      'kept in the back-forward cache and restored',
      ['hide', 'pagehide-cached', 'pageshow', 'show'],
      ['inactive', 'paused', 'resumed'],
    ],
    ['told twice', ['hide', 'hide', 'show', 'show'], ['inactive', 'paused', 'resumed']],
    ['shown while already visible', ['pageshow', 'show'], []],
  ])('reports an app %s', (_case, steps, states) => {
    expect(run(steps)).toEqual(states);
  });

  it('starts paused in a hidden page', () => {
    const document = Object.assign(new FakeDocument(), { visibilityState: 'hidden' as const });
    expect(new AppLifecycle({ document, window: new EventTarget() }).state).toBe('paused');
  });
});
