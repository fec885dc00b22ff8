/** What the app says about its offline copy, in the words of a phone app. */
export const offlineTexts = {
  offlineReady: 'Ready to work offline',
  updateWaiting: 'A new version is available',
  updateAction: 'Reload',
} as const;
