/**
 * Measures the safe-area insets in pixels and shares them as a store that components can subscribe
 * to. A hidden probe element turns the CSS values into computed padding, which is parsed into
 * numbers and kept as one module-wide snapshot. Window events trigger a new measurement while
 * there are subscribers, and they are told only when an edge differs.
 */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const zeroInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

const edges = ['top', 'right', 'bottom', 'left'] as const;

let probe: HTMLElement | undefined;

// env() can only be read through a property that uses it, so an invisible element carries it
// as padding and the computed style gives the pixels.
function probeElement(document: Document): HTMLElement {
  // The probe is reused between measurements and rebuilt once it has left the page or another
  // document is asked about.
  if (probe?.isConnected && probe.ownerDocument === document) return probe;
  const element = document.createElement('div');
  element.setAttribute('aria-hidden', 'true');
  element.style.cssText = [
    'position:fixed',
    'top:0',
    'left:0',
    'width:0',
    'height:0',
    'visibility:hidden',
    'pointer-events:none',
    ...edges.map((edge) => `padding-${edge}:env(safe-area-inset-${edge}, 0px)`),
  ].join(';');
  document.body.append(element);
  probe = element;
  return element;
}

export function measureSafeAreaInsets(document: Document): EdgeInsets {
  if (document.body === null) return zeroInsets;
  const style = document.defaultView?.getComputedStyle(probeElement(document));
  if (style === undefined) return zeroInsets;
  // '24px' gives 24; an empty or unparsable value gives 0 rather than NaN, which would never
  // compare equal in sameInsets.
  const px = (value: string) => {
    const parsed = Number.parseFloat(value);
    return Number.isFinite(parsed) ? parsed : 0;
  };
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
}

function sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return edges.every((edge) => a[edge] === b[edge]);
}

const listeners = new Set<() => void>();
let snapshot: EdgeInsets | undefined;

function remeasure(): void {
  if (typeof document === 'undefined') return;
  const next = measureSafeAreaInsets(document);
  // Keeps the old object when the numbers match, since a store hook compares snapshots by identity
  // and would render again for an equal copy.
  if (snapshot !== undefined && sameInsets(snapshot, next)) return;
  snapshot = next;
  for (const listener of listeners) listener();
}

/** An external store for `useSyncExternalStore`: the same object until an inset changes. */
export const safeAreaInsetsStore = {
  subscribe(listener: () => void): () => void {
    // The first subscriber attaches the window handlers and the last one to leave removes them.
    if (listeners.size === 0 && typeof window !== 'undefined') {
      window.addEventListener('resize', remeasure);
      window.addEventListener('orientationchange', remeasure);
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && typeof window !== 'undefined') {
        window.removeEventListener('resize', remeasure);
        window.removeEventListener('orientationchange', remeasure);
      }
    };
  },

  getSnapshot(): EdgeInsets {
    // Measured on the first read, then cached: a fresh object per call would look like a change
    // every time.
    if (snapshot === undefined) {
      snapshot = typeof document === 'undefined' ? zeroInsets : measureSafeAreaInsets(document);
    }
    return snapshot;
  },

  getServerSnapshot(): EdgeInsets {
    return zeroInsets;
  },
};
