import type TooltipType from '@mui/material/Tooltip';
import {
  cloneElement,
  createElement,
  type FocusEvent,
  type ReactElement,
  type ReactNode,
  useCallback,
  useState,
  useSyncExternalStore,
} from 'react';
import { cachedImport } from '../system/cached_import';

type TooltipComponent = typeof TooltipType;

let loaded: TooltipComponent | null = null;
const listeners = new Set<() => void>();

const loadTooltip = cachedImport(() =>
  import('@mui/material/Tooltip').then((module) => {
    loaded = module.default;
    for (const listener of [...listeners]) listener();
  }),
);

/**
 * The tooltip and its popper are fetched when the app is idle, not with the first screen: until
 * then a control only misses the hint that hovering or a long press would show.
 */
export function preloadTooltip(): Promise<void> {
  // Tried again by the next preload; the controls keep working without hints meanwhile.
  return loadTooltip().catch(() => undefined);
}

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const loadedTooltip = (): TooltipComponent | null => loaded;

interface HintedProps {
  ref?: (node: HTMLElement | null) => void;
  'aria-label'?: string;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onBlur?: (event: FocusEvent<HTMLElement>) => void;
}

/**
 * A hint over a control, as MUI's Tooltip shows it once its code is there. Before that the
 * control is drawn alone, named by the hint's text as the tooltip would name it. Taking the
 * tooltip on mounts the control anew, so a control that has focus keeps its plain form until it
 * loses it.
 */
export function LazyTooltip({
  title,
  children,
}: {
  title: string;
  children: ReactElement<HintedProps>;
}): ReactNode {
  const Tooltip = useSyncExternalStore(subscribe, loadedTooltip, loadedTooltip);
  const [focused, setFocused] = useState(false);
  const [hinted, setHinted] = useState(false);
  // The tooltip keeps its control's node in state, set from the ref, so the commit that mounts a
  // screen renders again at once and runs the screen's effects with it: the rating prompt's check
  // after a screen's first build runs then. Its stand-in does the same, so that moment stays put.
  const [, setNode] = useState<HTMLElement | null>(null);
  // The control's own ref is kept: a caller may need its node too.
  const ownRef = children.props.ref;
  const ref = useCallback(
    (node: HTMLElement | null) => {
      setNode(node);
      ownRef?.(node);
    },
    [ownRef],
  );
  if (Tooltip !== null && !focused && !hinted) setHinted(true);
  // The one component this ever takes, fetched once: not a new type per render.
  if (Tooltip !== null && hinted) return createElement(Tooltip, { title, children });
  const own = children.props;
  return cloneElement(children, {
    ref,
    'aria-label': own['aria-label'] ?? title,
    onFocus: (event: FocusEvent<HTMLElement>) => {
      setFocused(true);
      own.onFocus?.(event);
    },
    onBlur: (event: FocusEvent<HTMLElement>) => {
      setFocused(false);
      own.onBlur?.(event);
    },
  });
}
