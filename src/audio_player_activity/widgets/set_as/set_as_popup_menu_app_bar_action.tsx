import AddAlert from '@mui/icons-material/AddAlert';
import IconButton from '@mui/material/IconButton';
import { type ReactNode, useRef } from 'react';
import { AppBarAction, type AppBarMenuEntry } from '../../../builder_base/models/app_bar_action';
import { NavigatorToken, type PopupMenuRouteOptions, showMenu } from '../../../platform/navigation';
import { type BuildContext, useBuildContext } from '../../../platform/state';
import type { RingtoneKind } from '../../utils/ringtone_kind';
import { appColumnRect } from '../../../platform/system';
import { developerLog } from '../../../platform/log';
import { ScaffoldMessenger } from '../../../platform/messenger';
import { cachedImport } from '../../../platform/system/cached_import';
import { ringtoneErrorSnackBar } from '../../utils/ringtone_snack_bars';
import type { SetAsOffer } from './set_as_menu_items';

/** The menu's entries (their list rows and icons) come with its first opening, not the screen. */
export const loadSetAsMenuItems = cachedImport(() => import('./set_as_menu_items'));

const appBarHeight = 56;

async function openSetAsMenu(
  context: BuildContext,
  offer: SetAsOffer,
  anchor: PopupMenuRouteOptions<RingtoneKind>['anchor'],
): Promise<void> {
  let module: typeof import('./set_as_menu_items');
  try {
    module = await loadSetAsMenuItems();
  } catch (error) {
    // Offline before it was ever cached: the same message as a sound that could not be set.
    developerLog(`Could not load the Set as... menu: ${String(error)}`, { name: 'ringtone' });
    ScaffoldMessenger.maybeOf()?.showSnackBar(ringtoneErrorSnackBar());
    return;
  }
  void showMenu(context.read(NavigatorToken), {
    anchor,
    items: module.setAsMenuItems(offer, context),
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
      onClick={() => {
        if (anchor.current) void openSetAsMenu(context, offer, anchor.current);
      }}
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
      void openSetAsMenu(context, offer, { top: appBarHeight, left: appColumnRect().right }),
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
