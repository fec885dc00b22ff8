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
