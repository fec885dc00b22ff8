import type { CSSProperties } from 'react';

/** Out of sight but still read: for live regions and names that only assistive technology needs. */
export const visuallyHidden: CSSProperties = {
  position: 'fixed',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
};
