const focusableSelector =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Holds keyboard focus inside `layer`, a direct child of the document body drawn over the page:
 * everything else in the body turns inert, so Tab cannot reach the page behind and keys cannot
 * act on it. The returned function undoes that and gives focus back to where it was.
 */
export function trapFocusIn(layer: HTMLElement): () => void {
  const document = layer.ownerDocument;
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const madeInert: HTMLElement[] = [];
  for (const sibling of Array.from(document.body.children)) {
    if (sibling === layer || !(sibling instanceof HTMLElement) || sibling.inert) continue;
    sibling.inert = true;
    madeInert.push(sibling);
  }
  if (layer.tabIndex < 0 && !layer.hasAttribute('tabindex')) layer.tabIndex = -1;
  layer.focus({ preventScroll: true });
  // Tab past the last control would leave the page for the browser's own controls; it wraps.
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Tab') return;
    const controls = Array.from(layer.querySelectorAll<HTMLElement>(focusableSelector)).filter(
      (element) => !element.matches(':disabled') && element.tabIndex >= 0,
    );
    const first = controls[0];
    const last = controls.at(-1);
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === layer)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };
  layer.addEventListener('keydown', onKeyDown);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    layer.removeEventListener('keydown', onKeyDown);
    for (const element of madeInert) element.inert = false;
    if (previous?.isConnected && !previous.closest('[inert]')) {
      previous.focus({ preventScroll: true });
    }
  };
}
