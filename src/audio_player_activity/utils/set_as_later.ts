import { developerLog } from '../../platform/log';
import { ScaffoldMessenger } from '../../platform/messenger';
import type { BuildContext } from '../../platform/state';
import type { RingtoneKind } from './ringtone_kind';
import { ringtoneErrorSnackBar } from './ringtone_snack_bars';
import type { SetAsOptions } from './ringtone_utilities';

/**
 * Makes the screen's clip one of the phone's sounds, fetching the code that copies it (files,
 * permissions, the platform channel) with the first use: a player address draws its controls
 * without it. A failed fetch (offline before it was ever cached) ends in the usual error message.
 */
export async function setAsLater(
  context: BuildContext,
  kind: RingtoneKind,
  options?: SetAsOptions,
): Promise<void> {
  let utilities: typeof import('./ringtone_utilities');
  try {
    utilities = await import('./ringtone_utilities');
  } catch (error) {
    developerLog(`Could not load the sound setting: ${String(error)}`, { name: 'ringtone' });
    ScaffoldMessenger.maybeOf()?.showSnackBar(ringtoneErrorSnackBar());
    return;
  }
  await utilities.ringtoneUtilities.setAs(context, kind, options);
}
