/**
 * A keyboard focus handle that outlives the element it is attached to, so a state holder can ask
 * for focus before or after the field renders.
 */
export class FocusNode {
  #element: HTMLElement | null = null;
  #wantsFocus = false;
  #disposed = false;

  get hasFocus(): boolean {
    return this.#element !== null && this.#element.ownerDocument.activeElement === this.#element;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Ref callback for the focusable element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.#element = element;
    if (element && this.#wantsFocus) element.focus();
  };

  requestFocus(): void {
    if (this.#disposed) return;
    this.#wantsFocus = true;
    this.#element?.focus();
  }

  unfocus(): void {
    this.#wantsFocus = false;
    this.#element?.blur();
  }

  dispose(): void {
    this.unfocus();
    this.#element = null;
    this.#disposed = true;
  }
}
