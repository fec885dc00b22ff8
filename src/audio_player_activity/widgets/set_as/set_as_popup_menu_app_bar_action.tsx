import AddAlert from '@mui/icons-material/AddAlert';
import IconButton from '@mui/material/IconButton';
import { type ReactNode, useRef } from 'react';
import { AppBarAction, type AppBarMenuEntry } from '../../../builder_base/models/app_bar_action';
import { NavigatorToken, type PopupMenuRouteOptions, showMenu } from '../../../platform/navigation';
import { type BuildContext, useBuildContext } from '../../../platform/state';
import type { RingtoneKind } from '../../utils/ringtone_kind';
import { appColumnRect } from '../../../platform/system';
import { type SetAsOffer, setAsMenuItems } from './set_as_menu_items';

const appBarHeight = 56;

function openSetAsMenu(
  context: BuildContext,
  offer: SetAsOffer,
  anchor: PopupMenuRouteOptions<RingtoneKind>['anchor'],
): void {
  void showMenu(context.read(NavigatorToken), {
    anchor,
    items: setAsMenuItems(offer, context),
    paperColor: 'background.default',
    label: 'Set as...',
  });
}

function SetAsPopupMenuIconButton({ offer }: { offer: SetAsOffer }): ReactNode {
  const context = useBuildContext();
  const anchor = useRef<HTMLButtonElement>(null);
  return (
    <IconButton
      ref={anchor}
      color="inherit"
      aria-label="Set as..."
      aria-haspopup="menu"
      onClick={() => anchor.current && openSetAsMenu(context, offer, anchor.current)}
    >
      <AddAlert />
    </IconButton>
  );
}
const _SetAsPopupMenuIconButton = SetAsPopupMenuIconButton;

/**
 * The overflow menu closes before its entry's value runs, so the entry cannot hold a menu button
 * of its own; choosing "Set as..." opens the same menu at the bar's end instead, where the
 * overflow menu was. The popover keeps it inside the screen.
 */
function _SetAsPopupMenuListTile(offer: SetAsOffer): AppBarMenuEntry {
  return {
    label: 'Set as...',
    height: 48,
    value: (context) =>
      openSetAsMenu(context, offer, { top: appBarHeight, left: appColumnRect().right }),
  };
}

/** The "Set as..." menu, when the screen offers a notification or an alarm sound too. */
export class SetAsPopupMenuAppBarAction extends AppBarAction {
  readonly id = 'setAsPopupMenu';
  readonly offer: SetAsOffer;
  readonly menuEntry: AppBarMenuEntry;

  constructor(notification: boolean, alarm: boolean) {
    super();
    this.offer = { ringtone: true, notification, alarm };
    this.menuEntry = _SetAsPopupMenuListTile(this.offer);
  }

  iconButton(): ReactNode {
    return <_SetAsPopupMenuIconButton key={this.id} offer={this.offer} />;
  }
}
