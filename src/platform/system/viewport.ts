/**
 * Calls `onResize` whenever one of the elements changes size; returns the stop. Where the
 * browser cannot tell (no ResizeObserver), nothing is called and the stop does nothing.
 */
export function observeSize(elements: readonly Element[], onResize: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver(() => onResize());
  for (const element of elements) observer.observe(element);
  return () => observer.disconnect();
}
