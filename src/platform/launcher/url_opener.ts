/** The two ways a link leaves the app; a seam so tests never open windows. */
export interface UrlOpener {
  /** A web page, in a new browsing context that cannot reach back into the app. */
  openWindow(url: string): void;
  /** A link handed to whatever the system registered for its scheme (mail, phone, store). */
  assign(url: string): void;
}

export const browserUrlOpener: UrlOpener = {
  openWindow(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  assign(url) {
    window.location.assign(url);
  },
};
