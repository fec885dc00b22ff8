/*
 * Offers the ringtone as an icon button and as a menu entry, both ending in the same function. The
 * button takes its context from a hook, while the entry is handed one when it is chosen.
 */
import PhoneInTalk from '@mui/icons-material/PhoneInTalk';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { AppBarAction, type AppBarMenuEntry } from '../../../builder_base/models/app_bar_action';
import { type BuildContext, useBuildContext } from '../../../platform/state';
import { RingtoneKind } from '../../utils/ringtone_kind';
import { setAsLater } from '../../utils/set_as_later';

function setAsRingtone(context: BuildContext): void {
  // No closeDropDown option is passed: unlike the "Set as..." menu, no menu is held open during
  // the work.
  void setAsLater(context, RingtoneKind.ringtone);
}

function SetAsRingtoneIconButton(): ReactNode {
  const context = useBuildContext();
  return (
    <IconButton color="inherit" aria-label="Set as ringtone" onClick={() => setAsRingtone(context)}>
      <PhoneInTalk />
    </IconButton>
  );
}
const _SetAsRingtoneIconButton = SetAsRingtoneIconButton;

/** The single offer, when the screen offers neither notification nor alarm sounds. */
export class SetAsRingtoneAppBarAction extends AppBarAction {
  readonly id = 'setAsRingtone';
  readonly menuEntry: AppBarMenuEntry = {
    label: 'Set as ringtone',
    height: 48,
    value: setAsRingtone,
  };
  iconButton(): ReactNode {
    // The id serves as the React key, so the button can stand in an array of actions.
    return <_SetAsRingtoneIconButton key={this.id} />;
  }
}
