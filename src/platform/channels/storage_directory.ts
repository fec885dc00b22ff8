/** The standard folders of external storage, by the kind of file they hold. */
export enum StorageDirectory {
  music = 'Music',
  ringtones = 'Ringtones',
  notifications = 'Notifications',
  alarms = 'Alarms',
}
