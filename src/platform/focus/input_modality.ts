/**
 * Whether the user's last input was a key or a pointer. Focus that the app moves itself (to a
 * new page's title, back to the control that opened a page) shows its ring only after a key:
 * the browser's own guess shows it on a page opened by its address, before any input at all.
 */
let lastInput: 'none' | 'keyboard' | 'pointer' = 'none';
const watched = new WeakSet<Document>();

/** Starts watching a document's input; watching it again changes nothing. */
export function watchInputModality(document: Document): void {
  if (watched.has(document)) return;
  watched.add(document);
  document.addEventListener(
    'keydown',
    (event) => {
      // A shortcut with a modifier is no walk through the controls.
      if (!event.metaKey && !event.ctrlKey && !event.altKey) lastInput = 'keyboard';
    },
    true,
  );
  document.addEventListener('pointerdown', () => (lastInput = 'pointer'), true);
}

/** Focus options for focus the app moves: the ring shows only after a key. */
export function appMovedFocus(): FocusOptions {
  // The ring's option is newer than the DOM typings.
  const options: FocusOptions & { focusVisible?: boolean } = {
    preventScroll: true,
    focusVisible: lastInput === 'keyboard',
  };
  return options;
}
