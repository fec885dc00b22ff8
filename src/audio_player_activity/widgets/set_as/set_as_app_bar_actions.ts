import type { AppBarAction } from '../../../builder_base/models/app_bar_action';
import { SetAsPopupMenuAppBarAction } from './set_as_popup_menu_app_bar_action';
import { SetAsRingtoneAppBarAction } from './set_as_ringtone_app_bar_action';

export interface SetAsFlags {
  readonly setAsNotificationEnabled: boolean;
  readonly setAsAlarmEnabled: boolean;
}

/** A menu when there is more than the ringtone to offer, else the one ringtone button. */
export function setAsAppBarActionsFor(flags: SetAsFlags): readonly AppBarAction[] {
  const { setAsNotificationEnabled, setAsAlarmEnabled } = flags;
  return setAsNotificationEnabled || setAsAlarmEnabled
    ? [new SetAsPopupMenuAppBarAction(setAsNotificationEnabled, setAsAlarmEnabled)]
    : [new SetAsRingtoneAppBarAction()];
}
