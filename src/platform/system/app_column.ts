/**
 * The app is laid out for a phone. On a wider window it keeps to a centred column of phone
 * width; the page's stylesheet sets these two properties, and without them the column is the
 * whole window. Everything drawn in fixed position (pages, dialogs, sheets, snack bars, ads)
 * keeps to the column through them.
 */
export const appColumnInset = 'var(--app-column-inset, 0px)';
export const appColumnWidth = 'var(--app-column-width, 100vw)';

/**
 * The same rule in numbers, for what cannot read the stylesheet's properties (an image's `sizes`
 * is evaluated before any style applies): from this window width on, the column is
 * `appColumnMaxWidth` pixels wide; below it, the window's width. app.css says the same.
 */
export const appColumnBreakpoint = 600;
export const appColumnMaxWidth = 430;

/** The attribute that marks the element standing for the column. */
export const appColumnAttribute = 'data-app-column';

export interface ColumnRect {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  readonly width: number;
  readonly height: number;
}

/** The column's place in the window, for code that positions things by coordinates. */
export function appColumnRect(): ColumnRect {
  const column = document.querySelector(`[${appColumnAttribute}]`);
  if (column) {
    const { left, right, top, bottom, width, height } = column.getBoundingClientRect();
    return { left, right, top, bottom, width, height };
  }
  return {
    left: 0,
    top: 0,
    right: window.innerWidth,
    bottom: window.innerHeight,
    width: window.innerWidth,
    height: window.innerHeight,
  };
}

let windowSize: { width: number; height: number } | null = null;

// Reading the window's size while a commit has changed the page makes the browser lay the page
// out there and then: it is read once and again only after the window changes size.
function currentWindowSize(): { width: number; height: number } {
  if (windowSize === null) {
    windowSize = { width: window.innerWidth, height: window.innerHeight };
    window.addEventListener('resize', () => (windowSize = null), { once: true });
  }
  return windowSize;
}

/**
 * How many rows of square cells, `columns` of them across the app's column, the window is high:
 * what a grid that starts at the top shows without scrolling. Without a window, all of them.
 */
export function cellRowsInWindow(columns: number): number {
  if (typeof window === 'undefined') return Infinity;
  const { width: windowWidth, height } = currentWindowSize();
  const width = windowWidth >= appColumnBreakpoint ? appColumnMaxWidth : windowWidth;
  if (!(width > 0) || !(height > 0)) return Infinity;
  return (height * columns) / width;
}
