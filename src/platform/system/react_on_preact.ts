import compat from 'preact/compat';
import { useEffect, useRef, useState } from 'preact/hooks';

// What code imports as React: Preact's layer, with its store hook replaced below. The layer is a
// plain module; only its type declarations use `export =`, which `export *` cannot pass on.
// @ts-expect-error TS2498: `export =` declarations, an ES module underneath
export * from 'preact/compat';

interface Snapshot<T> {
  value: T;
  read: () => T;
}

function changed<T>(snapshot: Snapshot<T>): boolean {
  try {
    return !Object.is(snapshot.value, snapshot.read());
  } catch {
    return true;
  }
}

/**
 * React's store hook, checked where React checks it: a change between the render and the commit
 * is picked up by an effect, not by a layout effect that renders again before the commit's
 * effects have run.
 */
export function useSyncExternalStore<T>(
  subscribe: (onChange: () => void) => () => void,
  getSnapshot: () => T,
): T {
  const value = getSnapshot();
  const snapshotRef = useRef<Snapshot<T>>({ value, read: getSnapshot });
  const [, setVersion] = useState(0);
  const rerender = (): void => setVersion((version) => version + 1);
  useEffect(() => {
    snapshotRef.current = { value, read: getSnapshot };
    if (changed(snapshotRef.current)) rerender();
  }, [subscribe, value, getSnapshot]);
  useEffect(() => {
    const onChange = (): void => {
      if (changed(snapshotRef.current)) rerender();
    };
    onChange();
    return subscribe(onChange);
  }, [subscribe]);
  return value;
}

export default { ...compat, useSyncExternalStore };
