import Box from '@mui/material/Box';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { loadDialogRoute, type NavigatorTarget, resolveNavigator } from '../../platform/navigation';
import { appColumnRect, observeSize } from '../../platform/system';

export interface ClipRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ClipSize {
  readonly width: number;
  readonly height: number;
}

/** The rows of the screen the dialog's panel takes. */
export interface PanelBand {
  readonly top: number;
  readonly height: number;
}

/** The dialog's outline around the element it opens from, and the rows its panel takes. */
export interface DialogClipper {
  /** An SVG path in screen coordinates; every outline must use the same commands. */
  getClip(anchor: ClipRect, screen: ClipSize, contentHeight: number): string;
  panelBand(anchor: ClipRect, screen: ClipSize, contentHeight: number): PanelBand;
}

export interface ClipPathDialogOptions {
  /** The element the dialog unfolds from; measured once, when the dialog opens. */
  readonly anchor: Element;
  readonly clipper: DialogClipper;
  /** The surface's colour, as CSS. */
  readonly color: string;
  /** Drawn exactly over the anchor, inside the surface. */
  readonly anchorCopy: (close: () => void) => ReactNode;
  /**
   * Drawn across the screen's width in the panel's rows, so it insets itself to the panel's
   * sides; scrolls when it is taller than the panel.
   */
  readonly panel: ReactNode;
  /** The dialog's accessible name. */
  readonly label: string;
}

const shapeTransition = 'clip-path 200ms ease-in-out';

/** The element's place in the app's column, which is the dialog's screen. */
function measureInColumn(element: Element, column: { left: number; top: number }): ClipRect {
  const rect = element.getBoundingClientRect();
  return {
    left: rect.left - column.left,
    top: rect.top - column.top,
    width: rect.width,
    height: rect.height,
  };
}

function ClipPathSurface({
  options,
  anchor,
  screen,
  close,
}: {
  options: ClipPathDialogOptions;
  anchor: ClipRect;
  screen: ClipSize;
  close: () => void;
}): ReactNode {
  const content = useRef<HTMLDivElement>(null);
  // Starts folded into the tab; the first measurement unfolds the panel, and later changes of the
  // content's height reshape it, both animated by the clip's transition.
  const [contentHeight, setContentHeight] = useState(0);
  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    const update = () => setContentHeight(element.offsetHeight);
    update();
    return observeSize([element], update);
  }, []);

  const { clipper } = options;
  const panel = clipper.panelBand(anchor, screen, contentHeight);
  // Inline styles, not theme styles: these are screen coordinates, which a right-to-left
  // theme must not mirror. The barrier around it covers the column, so they are the column's.
  return (
    <div
      data-testid="clip-path-surface"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: options.color,
        clipPath: `path('${clipper.getClip(anchor, screen, contentHeight)}')`,
        transition: shapeTransition,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: anchor.left,
          top: anchor.top,
          width: anchor.width,
          height: anchor.height,
        }}
      >
        {options.anchorCopy(close)}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: panel.top,
          height: panel.height,
          overflowY: 'auto',
        }}
      >
        <div ref={content}>{options.panel}</div>
      </div>
    </div>
  );
}

/**
 * A dialog whose surface is cut by a clipper around the element it was opened from, so that it
 * seems to unfold from it. Back, Escape and a tap beside the surface close it.
 */
export function showDialogWithClipPath<T = unknown>(
  target: NavigatorTarget,
  options: ClipPathDialogOptions,
): Promise<T | undefined> {
  const navigator = resolveNavigator(target);
  // On a wide window the app is a column of phone width: the panel keeps to it, like the app.
  const column = appColumnRect();
  const anchor = measureInColumn(options.anchor, column);
  const screen = { width: column.width, height: column.height };
  // Measured now, as the caller asked for it; the route is built once its code is there.
  return navigator.pushWhenReady(
    loadDialogRoute().then(({ DialogRoute }) => {
      const route = new DialogRoute<T>({
        label: options.label,
        dialogProps: {
          fullScreen: true,
          slotProps: {
            paper: {
              sx: { backgroundColor: 'transparent', backgroundImage: 'none', boxShadow: 'none' },
            },
          },
        },
        builder: () => {
          const close = () => {
            if (route.isCurrent) void route.navigator?.maybePop();
          };
          return (
            <Box
              data-testid="clip-path-barrier"
              // Where the column was measured, with the anchor: one frame for every coordinate.
              style={{
                position: 'fixed',
                left: column.left,
                top: column.top,
                width: column.width,
                height: column.height,
              }}
              onClick={(event) => {
                if (event.target === event.currentTarget) close();
              }}
            >
              <ClipPathSurface options={options} anchor={anchor} screen={screen} close={close} />
            </Box>
          );
        },
      });
      return route;
    }),
  );
}
