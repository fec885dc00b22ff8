/** Takes the keyboard focus off whatever holds it, which also puts a phone's keyboard away. */
export function unfocusPrimary(): void {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
