// @vitest-environment jsdom
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ActivePlayerCubit,
  ActivePlayerCubitToken,
} from '../../../audio_utilities/active_player_cubit';
import { ActivePlayerState } from '../../../audio_utilities/models/active_player_state';
import type { AppBarAction } from '../../../builder_base/models/app_bar_action';
import { OverflowMenuButton } from '../../../builder_base/widgets/app_bar/app_bar_toolbar';
import { GlobalAudioPlayerCubit } from '../../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { AssetBundle } from '../../../platform/assets';
import { MethodChannel, VirtualFileSystem } from '../../../platform/channels';
import { MediaItem, TemporaryDirectory } from '../../../platform/media_session';
import { ScaffoldMessenger } from '../../../platform/messenger';
import { Navigator } from '../../../platform/navigation';
import { ValueProvider } from '../../../platform/state';
import { setAsAppBarActionsFor } from './set_as_app_bar_actions';
import { SetAsPopupMenuAppBarAction } from './set_as_popup_menu_app_bar_action';
import { SetAsRingtoneAppBarAction } from './set_as_ringtone_app_bar_action';
import { FakeBrowserHistory } from '../../../platform/testing';

/**
 * The last part of the id names the temporary copy, so the tests below expect /tmp/file_1.mp3.
 */
const clip = new MediaItem({ id: 'asset:///downloaded_assets/player/file_1.mp3', title: 'Bell' });

/**
 * Publishes the clip as the screen's selected item while it is constructed, so the actions find it
 * at the first click and no track list has to be loaded.
 */
class ShownClipPlayer extends ActivePlayerCubit {
  constructor() {
    super(new GlobalAudioPlayerCubit(), '/player');
    this.emit(new ActivePlayerState({ inactiveQueue: [clip], currentInactiveMediaItem: clip }));
  }
}

/**
 * Method and arguments in order of arrival, the SDK query included.
 */
let calls: [string, unknown][];
/**
 * The platform's reply to the set calls. It is read when a call arrives, so a test may change it
 * at any point before its click.
 */
let answer: unknown;

beforeEach(() => {
  calls = [];
  answer = true;
  // Each call is recorded before it is answered, so a refused one is listed too. The SDK query
  // gets a number whatever the answer is set to.
  MethodChannel.setMethodCallHandler('ringtone_set', async (method, args) => {
    calls.push([method, args]);
    return method === 'getPlatformSdk' ? 33 : answer;
  });
  AssetBundle.setInstance(
    new AssetBundle({
      baseUrl: 'http://localhost/',
      // Whatever address is asked for, the body is the bytes 1 and 2; the notification test reads
      // the same two back from the temporary file.
      fetch: async () =>
        new Response(Uint8Array.of(1, 2), { headers: { 'content-type': 'audio/mpeg' } }),
    }),
  );
});

afterEach(() => {
  // These four are shared by the whole process. Without the resets a copied file or a channel
  // handler would still be there in the next test.
  MethodChannel.resetHandlers();
  AssetBundle.reset();
  VirtualFileSystem.reset();
  TemporaryDirectory.reset();
});

/**
 * Shows the action either as its own icon button or as the single entry of an overflow menu. Menus
 * are routes, so a navigator is needed. The player is provided inside the screen's route only,
 * which makes the menu entries depend on the screen's context, as in the app.
 */
function renderAction(action: AppBarAction, asOverflow = false) {
  const player = new ShownClipPlayer();
  render(
    <ScaffoldMessenger>
      <Navigator
        routes={{
          '/player': () => (
            <ValueProvider token={ActivePlayerCubitToken} value={player}>
              {asOverflow ? <OverflowMenuButton actions={[action]} /> : action.iconButton()}
            </ValueProvider>
          ),
        }}
        initialRoute="/player"
        historyEnvironment={new FakeBrowserHistory()}
      />
    </ScaffoldMessenger>,
  );
  return userEvent.setup();
}

/**
 * The query form gives an empty list when no menu is open instead of throwing, so the same helper
 * can also check that a menu has closed.
 */
const entryNames = () => screen.queryAllByRole('menuitem').map((item) => item.textContent);

describe('the "set as" app bar actions', () => {
  it.each<[boolean, boolean, string[]]>([
    [true, true, ['Set as ringtone', 'Set as notification', 'Set as alarm']],
    [true, false, ['Set as ringtone', 'Set as notification']],
    [false, true, ['Set as ringtone', 'Set as alarm']],
  ])('notification %s, alarm %s: the menu lists %j', async (notification, alarm, names) => {
    const user = renderAction(new SetAsPopupMenuAppBarAction(notification, alarm));
    await user.click(screen.getByRole('button', { name: 'Set as...' }));
    // The menu's code is fetched on its first use.
    await waitFor(() => expect(entryNames()).toEqual(names));
  });

  it('sets a notification sound from the menu, closes the menu and says so', async () => {
    const user = renderAction(new SetAsPopupMenuAppBarAction(true, true));
    await user.click(screen.getByRole('button', { name: 'Set as...' }));
    // The menu's code is fetched on its first use.
    await user.click(await screen.findByRole('menuitem', { name: 'Set as notification' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Notification set'));
    // The full list fixes the order, the SDK query before the set call, and shows that the
    // platform gets the path of the copy and not the asset id.
    expect(calls).toEqual([
      ['getPlatformSdk', null],
      ['setNotification', { path: '/tmp/file_1.mp3' }],
    ]);
    // With three entries on offer, choosing one does not close the menu by itself. It goes away
    // when the work is done, hence the wait.
    await waitFor(() => expect(entryNames()).toEqual([]));
    expect(await TemporaryDirectory.instance.readFile('/tmp/file_1.mp3')).toEqual(
      Uint8Array.of(1, 2),
    );
  });

  it('opens the same menu from the overflow entry "Set as..."', async () => {
    const user = renderAction(new SetAsPopupMenuAppBarAction(false, true), true);
    await user.click(screen.getByRole('button', { name: 'More options' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Set as...' }));
    // The overflow menu's own "Set as..." is a menu item too, so an exact match on two names also
    // proves that the overflow menu has gone.
    await waitFor(() => expect(entryNames()).toEqual(['Set as ringtone', 'Set as alarm']));
    await user.click(screen.getByRole('menuitem', { name: 'Set as alarm' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Alarm set'));
  });

  it('sets the ringtone from its single button', async () => {
    const user = renderAction(new SetAsRingtoneAppBarAction());
    await user.click(screen.getByRole('button', { name: 'Set as ringtone' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Ringtone set'));
    // Looks at the last call only, since the SDK query is recorded as well.
    expect(calls.at(-1)).toEqual(['setRingtone', { path: '/tmp/file_1.mp3' }]);
  });

  it('tells of a refusal in an alert', async () => {
    // A refusal is an ordinary reply of false, not a rejected call.
    answer = false;
    const user = renderAction(new SetAsRingtoneAppBarAction());
    await user.click(screen.getByRole('button', { name: 'Set as ringtone' }));
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('Error. Something went wrong')).toBeInTheDocument();
  });

  it.each<[boolean, boolean, string]>([
    [false, false, 'setAsRingtone'],
    [true, false, 'setAsPopupMenu'],
    [false, true, 'setAsPopupMenu'],
    [true, true, 'setAsPopupMenu'],
  ])(
    'notification %s, alarm %s: offered as %s',
    (setAsNotificationEnabled, setAsAlarmEnabled, id) => {
      // One flag is enough for the menu: with alarm alone it still holds two entries, ringtone and
      // alarm.
      const actions = setAsAppBarActionsFor({ setAsNotificationEnabled, setAsAlarmEnabled });
      expect(actions.map((action) => action.id)).toEqual([id]);
    },
  );
});
