/**
 * The browser tab's title: the top page's title, or the app's name while no page has one. Kept
 * here so pages and the app set it through one place and the last writer is the top page.
 */
export class DocumentTitle {
  static #appName = '';
  static #pageTitle = '';

  static setAppName(name: string): void {
    DocumentTitle.#appName = name;
    DocumentTitle.#apply();
  }

  static setPageTitle(title: string): void {
    DocumentTitle.#pageTitle = title;
    DocumentTitle.#apply();
  }

  static #apply(): void {
    if (typeof document === 'undefined') return;
    const title = DocumentTitle.#pageTitle.trim() || DocumentTitle.#appName;
    if (title) document.title = title;
  }
}
