// The folder names only: the channels' module sets up the platform channel, code the player
// fetches with the first sound it sets.
import { StorageDirectory } from '../../platform/channels/storage_directory';

/** Which of the phone's sounds a clip becomes. */
export enum RingtoneKind {
  ringtone = 'ringtone',
  notification = 'notification',
  alarm = 'alarm',
}

interface KindFacts {
  readonly label: string;
  readonly method: string;
  readonly directory: StorageDirectory;
  /** How the sound is called in a sentence. */
  readonly soundName: string;
}

const facts: Readonly<Record<RingtoneKind, KindFacts>> = {
  [RingtoneKind.ringtone]: {
    label: 'Ringtone',
    method: 'setRingtone',
    directory: StorageDirectory.ringtones,
    soundName: 'ringtone',
  },
  [RingtoneKind.notification]: {
    label: 'Notification',
    method: 'setNotification',
    directory: StorageDirectory.notifications,
    soundName: 'notification sound',
  },
  [RingtoneKind.alarm]: {
    label: 'Alarm',
    method: 'setAlarm',
    directory: StorageDirectory.alarms,
    soundName: 'alarm sound',
  },
};

export function soundLabelOf(kind: RingtoneKind): string {
  return facts[kind].label;
}

/** Undefined for a value outside the enumeration, which only a cast can produce. */
export function channelMethodOf(kind: RingtoneKind): string | undefined {
  return (facts as Partial<Record<string, KindFacts>>)[kind]?.method;
}

export function storageDirectoryOf(kind: RingtoneKind): StorageDirectory {
  return facts[kind].directory;
}

export function soundNameOf(kind: RingtoneKind): string {
  return facts[kind].soundName;
}
