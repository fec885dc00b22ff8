import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { observeSize } from './viewport';

export interface MeasuredWidth {
  /** CSS pixels; null until the element has been laid out. */
  readonly width: number | null;
  /** The element's own font size in CSS pixels, which follows the user's text size. */
  readonly fontSize: number | null;
}

/**
 * The width and font size of the element the ref is put on, measured before the browser paints
 * and again whenever the element changes size, so a layout chosen from them never shows a frame
 * of the wrong one.
 */
export function useMeasuredWidth<E extends HTMLElement>(): [RefObject<E | null>, MeasuredWidth] {
  const ref = useRef<E>(null);
  const [measured, setMeasured] = useState<MeasuredWidth>({ width: null, fontSize: null });
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      // Nothing laid out (no width, or no layout at all as in tests without a page) is unknown.
      const box = element.getBoundingClientRect().width;
      const width = box > 0 ? box : null;
      const size = parseFloat(getComputedStyle(element).fontSize);
      const fontSize = Number.isFinite(size) ? size : null;
      setMeasured((current) =>
        current.width === width && current.fontSize === fontSize ? current : { width, fontSize },
      );
    };
    measure();
    return observeSize([element], measure);
  }, []);
  return [ref, measured];
}
