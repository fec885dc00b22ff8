/**
 * Named once by the app at start-up: the framework itself knows no app's identifier. Apart from
 * the media service so that naming it does not pull the audio engine into the first screen.
 */
let appPackageName: string | null = null;

/** The app's package identifier, used as the notification channel's id by every later start. */
export function setAudioServicePackageName(packageName: string | null): void {
  appPackageName = packageName;
}

export function audioServicePackageName(): string | null {
  return appPackageName;
}
