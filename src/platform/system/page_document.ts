/** The page's element with this id, for the app to mount into; fails clearly when it is missing. */
export function pageElement(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new Error(`The page has no #${id} element.`);
  return element;
}
