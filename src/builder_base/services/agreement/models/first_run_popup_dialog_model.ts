/** The content of a first-run dialog: a title and a Base64 body of UTF-8 HTML. */
export interface FirstRunPopupDialogModel {
  readonly title: string;
  readonly content: string;
  /** The stored boolean that records the dialog as answered; fixed per kind. */
  readonly preferenceKey: string;
}

export abstract class FirstRunPopupDialogRecord implements FirstRunPopupDialogModel {
  abstract readonly preferenceKey: string;

  constructor(
    readonly title: string,
    readonly content: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FirstRunPopupDialogRecord &&
      other.constructor === this.constructor &&
      other.title === this.title &&
      other.content === this.content
    );
  }
}
