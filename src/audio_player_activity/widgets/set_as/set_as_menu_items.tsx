import Alarm from '@mui/icons-material/Alarm';
import AnnouncementOutlined from '@mui/icons-material/AnnouncementOutlined';
import PhoneInTalk from '@mui/icons-material/PhoneInTalk';
import Box from '@mui/material/Box';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import type { PopupMenuItem } from '../../../platform/navigation';
import type { BuildContext } from '../../../platform/state';
import { RingtoneKind } from '../../utils/ringtone_kind';
import { setAsLater } from '../../utils/set_as_later';

/** Which sounds the menu offers; the ringtone always. */
export interface SetAsOffer {
  readonly ringtone: boolean;
  readonly notification: boolean;
  readonly alarm: boolean;
}

const entries: readonly { kind: RingtoneKind; icon: ReactNode; text: string }[] = [
  { kind: RingtoneKind.ringtone, icon: <PhoneInTalk />, text: 'Set as ringtone' },
  { kind: RingtoneKind.notification, icon: <AnnouncementOutlined />, text: 'Set as notification' },
  { kind: RingtoneKind.alarm, icon: <Alarm />, text: 'Set as alarm' },
];

function _SetAsMenuTileWidget({ icon, text }: { icon: ReactNode; text: string }): ReactNode {
  // A row of its own: the menu isolates each label in an inline element, where the text's block
  // would otherwise fall under the icon.
  return (
    <Box component="span" sx={{ display: 'flex', alignItems: 'center' }}>
      <ListItemIcon sx={{ paddingLeft: '8px' }}>{icon}</ListItemIcon>
      <ListItemText sx={{ paddingRight: '8px' }}>{text}</ListItemText>
    </Box>
  );
}

/**
 * The offered entries, in order. The player is read through the screen's context: the menu is a
 * route of its own and sees none of the screen's providers. The menu stays open while the clip is
 * copied and closes when that is done.
 */
export function setAsMenuItems(
  offer: SetAsOffer,
  screenContext: BuildContext,
): PopupMenuItem<RingtoneKind>[] {
  const offered = entries.filter(({ kind }) => offer[kind]);
  const closeDropDown = offered.length >= 2;
  return offered.map(({ kind, icon, text }) => ({
    value: kind,
    label: <_SetAsMenuTileWidget icon={icon} text={text} />,
    height: 48,
    closeOnSelect: !closeDropDown,
    onSelect: () => void setAsLater(screenContext, kind, { closeDropDown }),
  }));
}
