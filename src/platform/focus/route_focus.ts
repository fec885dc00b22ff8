import { appMovedFocus } from './input_modality';

const titleSelector = 'h1, [role="heading"][aria-level="1"]';
const headingSelector = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/**
 * Moves focus to a page that has just been pushed: to its title, so a screen reader announces
 * where the user arrived, or to the page itself while it has no title yet. A page whose body
 * arrives later (a lazy chunk) passes focus on to the title once it shows, unless the user has
 * moved focus in the meantime. Returns the function that stops waiting.
 */
export function focusPageTitle(page: HTMLElement): () => void {
  const focusTitle = (): boolean => {
    // A page without an app bar (the about screen) is named by its first heading instead.
    const title =
      page.querySelector<HTMLElement>(titleSelector) ??
      page.querySelector<HTMLElement>(headingSelector);
    if (!title) return false;
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    title.focus(appMovedFocus());
    return true;
  };
  if (focusTitle()) return () => {};
  if (!page.hasAttribute('tabindex')) page.tabIndex = -1;
  page.focus(appMovedFocus());
  const observer = new MutationObserver(() => {
    if (page.ownerDocument.activeElement !== page || focusTitle()) observer.disconnect();
  });
  observer.observe(page, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/**
 * Remembers the last element inside `page` that had focus, so that focus can go back to the
 * control that opened the page above once that page is popped. A focused control the page takes
 * away (a bar's Stop that removes the bar, the card of a favourite just removed) hands focus to
 * the page's title: left to the browser, it falls to the document, and the next Tab starts from
 * the top.
 */
export class FocusMemory {
  #last: HTMLElement | null = null;
  #page: HTMLElement | null = null;

  readonly #onFocusIn = (event: FocusEvent): void => {
    if (event.target instanceof HTMLElement) this.#last = event.target;
  };

  readonly #onFocusOut = (event: FocusEvent): void => {
    const left = event.target;
    if (event.relatedTarget !== null || !(left instanceof Element)) return;
    // Sent while the control is being taken out; by the microtask it is out.
    queueMicrotask(() => {
      const page = this.#page;
      const document = page?.ownerDocument;
      if (!page?.isConnected || !document || left.isConnected || page.inert) return;
      const active = document.activeElement;
      if (active === null || active === document.body) focusPageTitle(page)();
    });
  };

  attach(page: HTMLElement): () => void {
    this.#page = page;
    page.addEventListener('focusin', this.#onFocusIn);
    page.addEventListener('focusout', this.#onFocusOut);
    return () => {
      page.removeEventListener('focusin', this.#onFocusIn);
      page.removeEventListener('focusout', this.#onFocusOut);
      this.#page = null;
    };
  }

  /** Focuses the remembered element, or the page's title when it has gone. */
  restore(): void {
    const page = this.#page;
    if (!page) return;
    const last = this.#last;
    if (last?.isConnected && page.contains(last)) last.focus(appMovedFocus());
    else focusPageTitle(page)();
  }
}
