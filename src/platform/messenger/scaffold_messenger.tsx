import {
  type ComponentProps,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { developerLog } from '../log';
import { cachedImport } from '../system/cached_import';
import { ScaffoldMessengerContext } from './scaffold_messenger_context';
import { ScaffoldMessengerController, type SnackBarEntry } from './scaffold_messenger_controller';
import type { SnackBarView as SnackBarViewType } from './snack_bar_view';
import { visuallyHidden } from '../theme/visually_hidden';

type SnackBarViewComponent = (props: ComponentProps<typeof SnackBarViewType>) => ReactNode;

let loadedView: SnackBarViewComponent | null = null;
/** The snack bar's code (MUI's Snackbar) arrives with the first message; a failure is retried. */
export const loadSnackBarView: () => Promise<SnackBarViewComponent> = cachedImport(() =>
  loadedView !== null
    ? Promise.resolve(loadedView)
    : import('./snack_bar_view').then((module) => (loadedView = module.SnackBarView)),
);

let fallbackView: SnackBarViewComponent | null = null;
/**
 * For code that reports its own failures in a snack bar and can fail with no network (a clip that
 * cannot load offline): its chunk brings a small view of its own, which draws the message when the
 * snack bar's code cannot be fetched, so the message never waits for a fetch that cannot succeed.
 * The next message tries the snack bar's own code again.
 */
export function bundleFallbackSnackBarView(view: SnackBarViewComponent): void {
  fallbackView ??= view;
}

/**
 * The current message's place. Only a bar that was drawn animates out and reports its exit; one
 * hidden before it could be drawn (its code still on the way) is gone at once, so the queue moves.
 */
function SnackBarSlot({
  entry,
  View,
  bottomOffset,
  covered,
  controller,
}: {
  entry: SnackBarEntry;
  View: SnackBarViewComponent | null;
  bottomOffset: number;
  covered: boolean;
  controller: ScaffoldMessengerController;
}): ReactNode {
  const [drawn, setDrawn] = useState(false);
  const draw = View !== null && (drawn || entry.phase === 'showing');
  // Remembered as soon as it is drawn, so that hiding it later lets it animate out.
  if (draw && !drawn) setDrawn(true);
  useEffect(() => {
    if (!draw && entry.phase === 'hiding') controller.exited(entry.id);
  }, [draw, entry, controller]);
  if (!draw) return null;
  return (
    <View entry={entry} bottomOffset={bottomOffset} covered={covered} controller={controller} />
  );
}

export interface ScaffoldMessengerProps {
  children?: ReactNode;
  /** Created here when left out; pass one to reach it from code outside the tree. */
  controller?: ScaffoldMessengerController;
  /** Height of a bottom strip (a banner) the snack bars must stay above, in px. */
  bottomOffset?: number;
}

// Mount order: the innermost messenger mounted last is what plain code talks to.
const mounted: ScaffoldMessengerController[] = [];

/** Shows snack bars for everything below it, one at a time. */
export function ScaffoldMessenger({ children, controller, bottomOffset }: ScaffoldMessengerProps) {
  const [own] = useState(() => new ScaffoldMessengerController());
  const active = controller ?? own;
  const snapshot = useSyncExternalStore(active.subscribe, active.getSnapshot, active.getSnapshot);

  useEffect(() => {
    mounted.push(active);
    return () => {
      const index = mounted.lastIndexOf(active);
      if (index >= 0) mounted.splice(index, 1);
    };
  }, [active]);

  useEffect(() => {
    if (bottomOffset !== undefined) active.setBottomOffset(bottomOffset);
  }, [active, bottomOffset]);

  const current = snapshot.current;
  const [View, setView] = useState<SnackBarViewComponent | null>(() => loadedView);
  const needsView = (View === null || View === fallbackView) && current !== undefined;
  useEffect(() => {
    if (!needsView) return;
    let live = true;
    loadSnackBarView().then(
      (view) => {
        if (live) setView(() => view);
      },
      // Drawn by the fallback where there is one, else once the next message asks again; a
      // polite one is still announced meanwhile.
      (error: unknown) => {
        developerLog('The snack bar could not be loaded', { name: 'messenger', error });
        const fallback = fallbackView;
        if (live && fallback !== null) setView(() => fallback);
      },
    );
    return () => {
      live = false;
    };
  }, [needsView, current?.id]);

  const announced =
    current !== undefined &&
    current.phase === 'showing' &&
    current.options.role !== 'alert' &&
    !snapshot.covered
      ? current.options.content
      : null;
  return (
    <ScaffoldMessengerContext.Provider value={active}>
      {children}
      {/* Present before any message, so screen readers notice the text that arrives in it. */}
      <div role="status" aria-live="polite" aria-atomic="true" style={visuallyHidden}>
        {announced}
      </div>
      {snapshot.current !== undefined && (
        <SnackBarSlot
          key={snapshot.current.id}
          entry={snapshot.current}
          View={View}
          bottomOffset={snapshot.bottomOffset}
          covered={snapshot.covered}
          controller={active}
        />
      )}
    </ScaffoldMessengerContext.Provider>
  );
}

/** The most recently mounted messenger, for code that has no component to ask from. */
ScaffoldMessenger.of = (): ScaffoldMessengerController => {
  const controller = ScaffoldMessenger.maybeOf();
  if (controller === undefined) throw new Error('No <ScaffoldMessenger> is mounted.');
  return controller;
};

ScaffoldMessenger.maybeOf = (): ScaffoldMessengerController | undefined => mounted.at(-1);
