import { appMovedFocus } from './input_modality';

/**
 * A keyboard focus handle that outlives the element it is attached to, so a state holder can ask
 * for focus before or after the field renders.
 */
export class FocusNode {
  #element: HTMLElement | null = null;
  #wantsFocus = false;
  #returnTarget: HTMLElement | null = null;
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

  /**
   * Ref callback for the control that opens the field, which takes focus back when the field
   * lets go of it. A ref, not a remembered element: the control may be mounted anew while the
   * field is open (a hint's code arriving), and only the node mounted then can take focus.
   */
  readonly attachReturnTarget = (element: HTMLElement | null): void => {
    this.#returnTarget = element;
  };

  /**
   * Lets go of focus for good, handing it back to the control that opens the field. Only focus
   * the field's going would strand is moved: focus on the field, on a control of `area` (the
   * field's own buttons), or on nothing at all; focus the user put elsewhere stays there.
   */
  release(area: Element | null): void {
    const active = this.#element?.ownerDocument.activeElement ?? null;
    const stranded =
      active === null ||
      active === active.ownerDocument.body ||
      active === this.#element ||
      (area?.contains(active) ?? false);
    this.unfocus();
    const target = this.#returnTarget;
    if (stranded && target?.isConnected === true) target.focus(appMovedFocus());
  }

  dispose(): void {
    this.unfocus();
    this.#element = null;
    this.#disposed = true;
  }
}
