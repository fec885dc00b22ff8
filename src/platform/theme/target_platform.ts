/** The platform whose conventions a theme follows; search results borrow the iOS look. */
export type TargetPlatform = 'android' | 'ios';
