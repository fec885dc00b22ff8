// Named by file, not through the channels' module, which sets up the platform channel: the
// player's first screen shows these texts' error without fetching that code.
import { FileDelivery } from '../../platform/channels/file_hand_over';
import type { RingtoneHandOver } from '../../platform/channels/ringtone_set_result';
import { type RingtoneKind, soundLabelOf, soundNameOf } from './ringtone_kind';

export const ringtoneErrorText = 'Error. Something went wrong';

export function soundSetText(kind: RingtoneKind): string {
  return `${soundLabelOf(kind)} set`;
}

/**
 * Where the phone's sound could not be changed from here (a browser), the user learns what
 * became of the file and what is left for them to do, never that the sound was set.
 */
export function handOverText(kind: RingtoneKind, handOver: RingtoneHandOver): string {
  const sound = soundNameOf(kind);
  switch (handOver.delivery) {
    case FileDelivery.downloaded:
      return `Downloaded ${handOver.fileName}. To use it as your ${sound}, pick it in your phone's sound settings.`;
    case FileDelivery.shared:
      return `Shared ${handOver.fileName}. To use it as your ${sound}, pick it in your phone's sound settings.`;
    case FileDelivery.cancelled:
      return `Sharing cancelled. Your ${sound} was not changed.`;
  }
}
