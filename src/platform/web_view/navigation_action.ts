/** A navigation the page started (a link, a script, a form), offered before it happens. */
export interface NavigationAction {
  /** As the page wrote it for links with a scheme; resolved against the page otherwise. */
  readonly url: string;
}

export type NavigationActionPolicy = 'allow' | 'cancel';

/** Why a page could not be shown. */
export interface WebResourceError {
  readonly url: string;
  /** An HTTP status, or -1 when no answer came at all. */
  readonly code: number;
  readonly description: string;
}
