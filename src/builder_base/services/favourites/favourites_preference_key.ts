/** The stored list's key; the store puts the app's own prefix before it. */
export const favouritesPreferenceKey = 'favouriteActivities';
