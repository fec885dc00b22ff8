/*
 * Runs RingtoneUtilities.setAs against fakes that record what reaches the platform, the files, the
 * screen and the log. Each setUp call builds fresh fakes and a context whose player offers three
 * clips, and a Setup object changes only what a case is about. The clips differ in how they load:
 * the first is an asset that loads, the second an asset that fails, the third a remote address
 * that is fetched.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { ActivePlayerCubitToken } from '../../audio_utilities/active_player_cubit';
import { ActivePlayerState } from '../../audio_utilities/models/active_player_state';
import {
  FileDelivery,
  type Permission,
  PermissionStatus,
  PlatformException,
  StorageDirectory,
  ringtoneHandOverMap,
} from '../../platform/channels';
import { MediaItem } from '../../platform/media_session';
import type { SnackBarOptions } from '../../platform/messenger';
import { NavigatorToken } from '../../platform/navigation';
import { PopupMenuRoute } from '../../platform/navigation/popup_menu_route';
import { BuildContext, type ProviderToken, type ScopeEntry } from '../../platform/state';
import { RingtoneKind } from './ringtone_kind';
import { RingtoneUtilities, textHashCode } from './ringtone_utilities';

/**
 * The title is what follows the last slash, such as file_1.mp3 for the first clip and bell for the
 * remote one.
 */
const clip = (id: string) => new MediaItem({ id, title: id.slice(id.lastIndexOf('/') + 1) });
const first = clip('asset:///downloaded_assets/audioplayer_1/file_1.mp3');
const second = clip('asset:///downloaded_assets/audioplayer_1/file_2.mp3');
const remote = clip('https://example.com/sounds/bell');
const clips = [first, second, remote];
/**
 * Both the asset loader and the default response deliver these bytes, so a written file can be
 * compared with them whole.
 */
const bytes = Uint8Array.of(0x49, 0x44, 0x33, 4);

/**
 * To the type checker this is just unknown; naming Error tells the reader that an Error is thrown
 * at the caller and not returned.
 */
type Answer = unknown | Error;

/**
 * For sdk and result a key left out differs from a key set to null: the first takes the default,
 * the second answers null.
 */
interface Setup {
  sdk?: Answer;
  result?: Answer;
  state?: Partial<ConstructorParameters<typeof ActivePlayerState>[0]>;
  closed?: boolean;
  response?: Response;
  navigator?: { currentRoute: unknown; pop: () => boolean };
}

/**
 * Chains the values into scopes, each new entry having the previous one as its parent. With a
 * player and then a navigator, the navigator is the innermost scope and the player its parent; an
 * empty list gives a context without scopes.
 */
function contextOf(values: [ProviderToken<unknown>, unknown][]): BuildContext {
  let scope: ScopeEntry | null = null;
  for (const [token, value] of values) scope = { token, get: () => value, parent: scope };
  return new BuildContext(scope);
}

function setUp(setup: Setup = {}) {
  const calls: [string, unknown][] = [];
  const written = new Map<string, Uint8Array>();
  const snackBars: SnackBarOptions[] = [];
  const logs: string[] = [];
  const answer = (value: Answer) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  const request = vi.fn(async (_permission: Permission) => PermissionStatus.granted);
  // A response body can be read only once, so the default one is created anew for each request.
  const fetch = vi.fn(async () => setup.response ?? new Response(bytes, { status: 200 }));
  const utilities = new RingtoneUtilities({
    channel: () => ({
      invokeMethod: async <T>(method: string, args?: unknown) => {
        // Recorded before the answer is given, so a call that fails is in the list too.
        calls.push([method, args]);
        // The in operator is used because ?? would replace a null given on purpose with the
        // default. Without a setting the API level is 30 and other methods answer true.
        return (await answer(
          method === 'getPlatformSdk'
            ? 'sdk' in setup
              ? setup.sdk
              : 30
            : 'result' in setup
              ? setup.result
              : true,
        )) as T;
      },
    }),
    permissions: () => ({ request }),
    paths: () => ({
      getTemporaryDirectory: async () => '/tmp',
      // The requested type becomes part of the path, so the written file shows which directory was
      // asked for, as in /storage/Ringtones.
      getExternalStorageDirectories: async (type?: StorageDirectory) => [`/storage/${type}`],
    }),
    files: () => ({ writeFile: async (path, data) => void written.set(path, data) }),
    loadAsset: async (path) => {
      // Only the second clip fails to load, and the message carries the path the loader was given.
      if (path.endsWith('file_2.mp3')) throw new Error(`Unable to load asset: "${path}".`);
      return bytes;
    },
    fetch,
    showSnackBar: (options) => void snackBars.push(options),
    log: (message) => void logs.push(message),
  });
  // Just the state and the closed flag of a player are supplied. The case's own state is spread
  // last, so it can replace the default queue and the first clip as the current one.
  const player = {
    state: new ActivePlayerState({
      inactiveQueue: clips,
      currentInactiveMediaItem: first,
      ...setup.state,
    }),
    isClosed: setup.closed ?? false,
  };
  // The navigator is put into the context only when a case supplies one; the other cases run
  // without it.
  const context = contextOf([
    [ActivePlayerCubitToken, player],
    ...(setup.navigator
      ? [[NavigatorToken, setup.navigator] as [ProviderToken<unknown>, unknown]]
      : []),
  ]);
  // The error text is a styled element: what the user reads is its text.
  const texts = () =>
    snackBars.map((bar) =>
      typeof bar.content === 'string'
        ? bar.content
        : renderToStaticMarkup(bar.content).replace(/<style[^>]*>.*?<\/style>|<[^>]+>/g, ''),
    );
  return { utilities, context, calls, written, snackBars, texts, logs, request, fetch };
}

const errorText = 'Error. Something went wrong';

describe('RingtoneUtilities.setAs', () => {
  // The rows cover both sides of the step between API 28 and 29. From 29 on the file goes to the
  // temporary directory and no permission is requested; up to 28 it goes to the external directory
  // of its kind, after one request.
  it.each<[RingtoneKind, number, string, string, boolean]>([
    [RingtoneKind.ringtone, 29, '/tmp/file_1.mp3', 'setRingtone', false],
    [RingtoneKind.notification, 33, '/tmp/file_1.mp3', 'setNotification', false],
    [RingtoneKind.alarm, 29, '/tmp/file_1.mp3', 'setAlarm', false],
    [RingtoneKind.ringtone, 28, '/storage/Ringtones/file_1.mp3', 'setRingtone', true],
    [RingtoneKind.notification, 23, '/storage/Notifications/file_1.mp3', 'setNotification', true],
    [RingtoneKind.alarm, 28, '/storage/Alarms/file_1.mp3', 'setAlarm', true],
  ])('%s on API %i writes %s and calls %s', async (kind, sdk, path, method, asksPermission) => {
    const t = setUp({ sdk });
    await t.utilities.setAs(t.context, kind);
    expect([...t.written.keys()]).toEqual([path]);
    expect(t.written.get(path)).toEqual(bytes);
    // Comparing the whole list also fixes the order: the API level is asked for first, because the
    // path sent in the second call depends on it.
    expect(t.calls).toEqual([
      ['getPlatformSdk', undefined],
      [method, { path }],
    ]);
    expect(t.request).toHaveBeenCalledTimes(asksPermission ? 1 : 0);
  });

  it('goes on when the storage permission is refused', async () => {
    const t = setUp({ sdk: 28 });
    // API 28 is a level at which the permission is requested, and this one answer is a refusal.
    // The sound is still handed to the platform, which has the last word.
    t.request.mockResolvedValueOnce(PermissionStatus.denied);
    await t.utilities.setAs(t.context, RingtoneKind.ringtone);
    expect(t.calls.map(([method]) => method)).toEqual(['getPlatformSdk', 'setRingtone']);
  });

  // Success is either exactly true or a hand-over map. False, null and a map of another shape such
  // as { set: true } all end in the error text, so an unexpected answer is never reported as a
  // sound that was set.
  it.each<[RingtoneKind, unknown, string]>([
    [RingtoneKind.ringtone, true, 'Ringtone set'],
    [RingtoneKind.notification, true, 'Notification set'],
    [RingtoneKind.alarm, true, 'Alarm set'],
    [
      RingtoneKind.ringtone,
      ringtoneHandOverMap(FileDelivery.downloaded, 'file_1.mp3'),
      "Downloaded file_1.mp3. To use it as your ringtone, pick it in your phone's sound settings.",
    ],
    [
      RingtoneKind.alarm,
      ringtoneHandOverMap(FileDelivery.shared, 'file_1.mp3'),
      "Shared file_1.mp3. To use it as your alarm sound, pick it in your phone's sound settings.",
    ],
    [
      RingtoneKind.notification,
      ringtoneHandOverMap(FileDelivery.cancelled, 'file_1.mp3'),
      'Sharing cancelled. Your notification sound was not changed.',
    ],
    [RingtoneKind.ringtone, false, errorText],
    [RingtoneKind.ringtone, null, errorText],
    [RingtoneKind.ringtone, { set: true }, errorText],
  ])('%s answered %j tells the user %s', async (kind, result, text) => {
    const t = setUp({ result });
    await t.utilities.setAs(t.context, kind);
    expect(t.texts()).toEqual([text]);
  });

  it('shows the error in the error colours, announced as an alert, and logs the flag', async () => {
    const t = setUp({ result: false });
    await t.utilities.setAs(t.context, RingtoneKind.ringtone);
    expect(t.snackBars[0]).toMatchObject({ role: 'alert', backgroundColor: 'error.main' });
    // The log names the channel method and its answer, which the user's message leaves out.
    expect(t.logs).toEqual(['Ringtone not set. setRingtone() result: false']);
  });

  it.each<[string, Setup, RingtoneKind, string | null]>([
    [
      'a refused write-settings permission',
      {
        result: new PlatformException({
          code: 'error',
          message:
            'com.example was not granted  this permission: android.permission.WRITE_SETTINGS.',
        }),
      },
      RingtoneKind.ringtone,
      null,
    ],
    [
      'another platform failure',
      { result: new PlatformException({ code: 'error', message: 'Media store refused' }) },
      RingtoneKind.alarm,
      'Ringtone set exception: Media store refused',
    ],
    [
      'a missing API level',
      { sdk: null },
      RingtoneKind.ringtone,
      'Ringtone set exception: Error: The platform did not tell its API level.',
    ],
    [
      'a remote clip answering 404',
      {
        state: { currentInactiveMediaItem: remote },
        response: new Response('gone', { status: 404, statusText: 'Not Found' }),
      },
      RingtoneKind.ringtone,
      'Ringtone set exception: Error: Network error. Code 404, Not Found',
    ],
    [
      'an unknown kind',
      {},
      'vibration' as RingtoneKind,
      'Ringtone set exception: Error: Unknown set action!',
    ],
    [
      'a missing asset',
      { state: { currentInactiveMediaItem: second } },
      RingtoneKind.ringtone,
      'Ringtone set exception: Error: Unable to load asset: "downloaded_assets/audioplayer_1/file_2.mp3".',
    ],
  ])('%s', async (_name, setup, kind, log) => {
    const t = setUp(setup);
    await t.utilities.setAs(t.context, kind);
    // One expected value drives both checks: a log line goes with exactly one error message for
    // the user, null with none.
    expect(t.texts()).toEqual(log === null ? [] : [errorText]);
    expect(t.logs).toEqual(log === null ? [] : [log]);
  });

  it('keeps quiet on screen once the screen is gone, but still logs', async () => {
    // A false result would normally show the error, so an empty list of messages here is due to
    // the closed player alone.
    const t = setUp({ result: false, closed: true });
    await t.utilities.setAs(t.context, RingtoneKind.ringtone);
    expect(t.snackBars).toEqual([]);
    expect(t.logs).toHaveLength(1);
  });

  // Parameters after the media type are cut off, so audio/mpeg; charset=binary is sent as
  // audio/mpeg. Without a content type no mimeType value is sent.
  it.each<[string, string | null, Record<string, string>]>([
    ['with its media type', 'audio/mpeg; charset=binary', { mimeType: 'audio/mpeg' }],
    ['without a content type', null, {}],
  ])('stores a remote clip under its hash and sends it %s', async (_name, type, extra) => {
    const headers: Record<string, string> = type === null ? {} : { 'content-type': type };
    const response = new Response(bytes, { status: 200, headers });
    // Makes certain that no content type is left, whatever the constructor may have added.
    if (type === null) response.headers.delete('content-type');
    const t = setUp({ state: { currentInactiveMediaItem: remote }, response });
    await t.utilities.setAs(t.context, RingtoneKind.notification);
    // The expected name is computed with the same function, so this fixes that the hash of the
    // full address names the file, not which number it yields.
    const path = `/tmp/${textHashCode('https://example.com/sounds/bell')}`;
    expect(t.fetch).toHaveBeenCalledWith('https://example.com/sounds/bell');
    expect(t.written.get(path)).toEqual(bytes);
    // The entry at index 0 is the question for the API level; the call that sets the sound follows
    // it.
    expect(t.calls[1]).toEqual(['setNotification', { path, ...extra }]);
  });

  // The rows are built so that a wrong source gives another clip. On the idle screen currentIndex
  // 0 would name the first clip, but the picked second one counts. While playing, index 1 is the
  // remote clip in the shortened queue and the second clip in the full list, so using the full
  // list would show up as a load failure.
  it.each<[string, Setup['state'], number | undefined, string]>([
    [
      'the clip picked in the playlist of an idle screen',
      { currentInactiveMediaItem: second, inactivePlayerIndex: 1, currentIndex: 0 },
      undefined,
      '/tmp/file_2.mp3',
    ],
    [
      'the playing clip, even when the queue lost an item before it',
      {
        isPlayerActive: true,
        queue: [first, remote],
        currentIndex: 1,
        currentMediaItem: remote,
      },
      undefined,
      `/tmp/${textHashCode('https://example.com/sounds/bell')}`,
    ],
    ['the clip at the index asked for', {}, 0, '/tmp/file_1.mp3'],
  ])('sets %s', async (_name, state, indexMediaItem, path) => {
    const t = setUp({ state });
    // file_2.mp3 fails to load by design of the fakes, which names the clip that was chosen.
    await t.utilities.setAs(t.context, RingtoneKind.ringtone, { indexMediaItem });
    // Paths and log lines are joined into one list: a clip that loads leaves one path and no log,
    // the second clip leaves no path and one log line.
    expect([...t.written.keys(), ...t.logs]).toEqual(
      path.endsWith('file_2.mp3')
        ? [
            'Ringtone set exception: Error: Unable to load asset: "downloaded_assets/audioplayer_1/file_2.mp3".',
          ]
        : [path],
    );
  });

  it('fails when the asked index holds no clip', async () => {
    const t = setUp();
    // The queue holds three clips, at 0 to 2, so 7 is past its end. The empty call list shows that
    // the failure comes before even the API level is asked for.
    await t.utilities.setAs(t.context, RingtoneKind.ringtone, { indexMediaItem: 7 });
    expect(t.texts()).toEqual([errorText]);
    expect(t.calls).toEqual([]);
  });

  // The pop needs both conditions: the caller asks for it and the current route is still a popup
  // menu. Popping without the second check would close the screen beneath a menu that is already
  // gone.
  it.each<[string, boolean, boolean, number]>([
    ['closes the open menu afterwards', true, true, 1],
    ['leaves the screen alone when the menu is already closed', true, false, 0],
    ['closes nothing when not asked', false, true, 0],
  ])('%s', async (_name, closeDropDown, menuOpen, pops) => {
    const menu = new PopupMenuRoute({ anchor: { top: 0, left: 0 }, items: [] });
    // A plain object plays the part of any route that is not a popup menu.
    const navigator = { currentRoute: menuOpen ? menu : {}, pop: vi.fn(() => true) };
    const t = setUp({ navigator });
    await t.utilities.setAs(t.context, RingtoneKind.notification, { closeDropDown });
    expect(navigator.pop).toHaveBeenCalledTimes(pops);
    // The message is the same in all three rows, so closing the menu or not has no effect on what
    // the user is told.
    expect(t.texts()).toEqual(['Notification set']);
  });
});
