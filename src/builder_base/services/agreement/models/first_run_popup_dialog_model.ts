/**
 * Fetches a first-run dialog's body: Base64 of UTF-8 HTML. Only a device that still has to answer
 * the dialog needs it, so the configuration keeps it out of the first screen's code.
 */
export type FirstRunContentLoader = () => Promise<string>;

/** The content of a first-run dialog: a title and the way to its body. */
export interface FirstRunPopupDialogModel {
  readonly title: string;
  readonly loadContent: FirstRunContentLoader;
  /** The stored boolean that records the dialog as answered; fixed per kind. */
  readonly preferenceKey: string;
}

export abstract class FirstRunPopupDialogRecord implements FirstRunPopupDialogModel {
  abstract readonly preferenceKey: string;

  constructor(
    readonly title: string,
    readonly loadContent: FirstRunContentLoader,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FirstRunPopupDialogRecord &&
      other.constructor === this.constructor &&
      other.title === this.title &&
      other.loadContent === this.loadContent
    );
  }
}
