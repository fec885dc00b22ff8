// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UrlLauncher } from '../../../platform/launcher';
import { Navigator, NavigatorKey } from '../../../platform/navigation';
import { MemoryPreferenceStore, type PreferenceSeed } from '../../../platform/preferences';
import { AgreementScope, preloadAgreementDialog } from './agreement_scope';
import { LaunchNoticeModel } from './models/launch_notice_model';
import { LicenseAgreementModel } from './models/license_agreement_model';
import { FakeBrowserHistory } from '../../../platform/testing';
import {
  firstScreenMounted,
  resetFirstScreen,
  whenFirstScreenReady,
} from '../../../platform/system/first_screen';

// A body as the configuration hands it over: fetched, Base64 of UTF-8.
const encode = (text: string) => () =>
  Promise.resolve(Buffer.from(text, 'utf8').toString('base64'));
/**
 * The bold word and the link are there to be found by role or tag later: they exist as elements
 * once the body has been decoded and rendered as HTML.
 */
const licence = new LicenseAgreementModel(
  'Privacy Policy',
  encode('<p>We keep <b>nothing</b>.</p><a href="https://example.test/policy">Full policy</a>'),
);
/**
 * The bullet is outside ASCII on purpose. It is three bytes in UTF-8, which atob returns as three
 * separate characters, so the text comes out right when the decoder joins those bytes again.
 */
const notice = new LaunchNoticeModel('GDPR notice', encode('Your rights\n• access'));

/**
 * Renders the scope around a one-page navigator and resolves once that page is in the document.
 * That says nothing about a dialog yet, so callers wait with shows or showsNone. The seed stands
 * for answers kept by an earlier run: { licenseAgreementAccepted: true } makes the cubit begin
 * with the notice.
 */
async function setUp(seed: PreferenceSeed = {}, noticeModel = notice, strict = false) {
  // The dialogs' code arrives on its own; here it is fetched before the scope asks for it.
  await preloadAgreementDialog();
  const store = new MemoryPreferenceStore(seed);
  const browser = new FakeBrowserHistory();
  const navigatorKey = new NavigatorKey();
  const closeApp = vi.fn();
  const onRouteError = vi.fn();
  const tree = (
    <AgreementScope
      launchNotice={noticeModel}
      licenseAgreement={licence}
      navigatorKey={navigatorKey}
      preferences={store}
      closeApp={closeApp}
    >
      <Navigator
        navigatorKey={navigatorKey}
        routes={{ '/home': () => <h1>Home</h1> }}
        initialRoute="/home"
        historyEnvironment={browser}
        onRouteError={onRouteError}
      />
    </AgreementScope>
  );
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  // An open dialog hides the page behind it from the accessibility tree, and role queries skip
  // hidden elements. Without hidden: true this would fail whenever the dialog came up first.
  await screen.findByRole('heading', { name: 'Home', hidden: true });
  // Wrapped in act so the React updates caused by the history event are applied before the test
  // goes on.
  const back = () => act(() => browser.userBack());
  return { store, closeApp, onRouteError, back, user: userEvent.setup() };
}

/**
 * Gives null when no dialog is up, where getByRole would throw, so absence can be asserted. Two
 * dialogs at once still throw.
 */
const dialog = () => screen.queryByRole('dialog');
/** Waits until the one dialog up is the one named. */
const shows = (title: string) =>
  waitFor(() => {
    // Between licence and notice the closing dialog can still be in the document beside the new
    // one. Requiring exactly one makes waitFor retry until the old one has gone.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog').textContent).toContain(title);
  });
/** Waits until no dialog covers the first page. */
const showsNone = () => screen.findByRole('heading', { name: 'Home' });

// The launcher instance is shared by the whole module, so a test that replaces it must not leave
// its fake to the next.
afterEach(() => UrlLauncher.reset());

describe('AgreementScope', () => {
  it('holds back what the app does next until the licence dialog is drawn on top', async () => {
    resetFirstScreen();
    await preloadAgreementDialog();
    const navigatorKey = new NavigatorKey();
    // The order matters: the scope takes its hold on the first screen while it renders, so
    // readiness is asked for and the mount announced after this call.
    render(
      <AgreementScope
        launchNotice={notice}
        licenseAgreement={licence}
        navigatorKey={navigatorKey}
        preferences={new MemoryPreferenceStore({})}
        closeApp={vi.fn()}
      >
        <Navigator
          navigatorKey={navigatorKey}
          routes={{ '/home': () => <h1>Home</h1> }}
          initialRoute="/home"
          historyEnvironment={new FakeBrowserHistory()}
        />
      </AgreementScope>,
    );
    // Released as its route is pushed, the work that waits would start before the dialog's
    // first frame; it waits for a frame drawn with the dialog up.
    let dialogAtReady: boolean | null = null;
    // Three outcomes are kept apart: null means not released yet, false released with no dialog
    // up, true released with the dialog present.
    void whenFirstScreenReady().then(() => (dialogAtReady = dialog() !== null));
    firstScreenMounted((callback) => callback());
    await shows('Privacy Policy');
    await waitFor(() => expect(dialogAtReady).not.toBeNull());
    expect(dialogAtReady).toBe(true);
    resetFirstScreen();
  });

  it('asks for the licence, then the notice, over the first page, and stores both answers', async () => {
    const { store, user, closeApp } = await setUp();
    await shows('Privacy Policy');
    // The body is rendered as markup, not as its source text.
    expect((await screen.findByText('nothing')).tagName).toBe('B');

    await user.click(screen.getByRole('button', { name: 'ACCEPT' }));
    await shows('GDPR notice');
    // Needs no waiting: acceptLicense awaits the write before it emits the notice state, so a
    // visible notice means the licence answer is already stored.
    expect(await store.getBool('licenseAgreementAccepted')).toBe(true);

    await user.click(await screen.findByRole('button', { name: 'OK' }));
    await showsNone();
    expect(dialog()).toBeNull();
    // Here the order is reversed. OK pops the route first and acceptLaunchNotice writes
    // afterwards, so the page can be uncovered before the value is stored.
    await waitFor(async () => expect(await store.getBool('launchNoticeShown')).toBe(true));
    expect(closeApp).not.toHaveBeenCalled();
  });

  it.each<{ answered: string; seed: PreferenceSeed; title: string }>([
    { answered: 'nothing answered', seed: {}, title: 'Privacy Policy' },
    {
      answered: 'the licence accepted',
      seed: { licenseAgreementAccepted: true },
      title: 'GDPR notice',
    },
  ])('starts with $answered by showing $title', async ({ seed, title }) => {
    await setUp(seed);
    await shows(title);
  });

  // Strict mode runs effects twice, so the listener can be handed the same state record again. It
  // drops the repeat by identity; a second dialog would fail the count in shows.
  it('asks once when development mode mounts the tree twice', async () => {
    const { user, store } = await setUp({}, notice, true);
    await shows('Privacy Policy');
    await user.click(screen.getByRole('button', { name: 'ACCEPT' }));
    await shows('GDPR notice');
    expect(await store.getBool('licenseAgreementAccepted')).toBe(true);
  });

  it('shows nothing once both dialogs were answered', async () => {
    await setUp({ licenseAgreementAccepted: true, launchNoticeShown: true });
    await showsNone();
    expect(dialog()).toBeNull();
  });

  it('closes the app on DECLINE, keeps the dialog up and stores nothing', async () => {
    const { store, user, closeApp } = await setUp();
    await user.click(await screen.findByRole('button', { name: 'DECLINE' }));
    // DECLINE calls closeApp without popping the route, so the handler that runs when the dialog
    // closes does not add a second call.
    await waitFor(() => expect(closeApp).toHaveBeenCalledTimes(1));
    await shows('Privacy Policy');
    // Checks for the key, not its value, because a stored false would also count as something
    // written.
    expect(await store.containsKey('licenseAgreementAccepted')).toBe(false);
  });

  it('closes the app when back takes the licence away', async () => {
    const { store, back, closeApp } = await setUp();
    await shows('Privacy Policy');
    back();
    // Back pops the route with a result other than true, and the handler waiting on showDialog
    // turns that into the one closeApp call.
    await waitFor(() => expect(closeApp).toHaveBeenCalledTimes(1));
    expect(await store.containsKey('licenseAgreementAccepted')).toBe(false);
  });

  it('counts back on the notice as having seen it', async () => {
    const { store, back, closeApp } = await setUp({ licenseAgreementAccepted: true });
    await shows('GDPR notice');
    back();
    await showsNone();
    expect(dialog()).toBeNull();
    // No button ran here: the write comes from the handler waiting on showDialog, which reaches
    // the cubit through the navigator's context.
    await waitFor(async () => expect(await store.getBool('launchNoticeShown')).toBe(true));
    expect(closeApp).not.toHaveBeenCalled();
  });

  it.each<{ shown: string; seed: PreferenceSeed; key: string }>([
    { shown: 'Privacy Policy', seed: {}, key: 'licenseAgreementAccepted' },
    { shown: 'GDPR notice', seed: { licenseAgreementAccepted: true }, key: 'launchNoticeShown' },
  ])('ignores a tap beside the $shown dialog', async ({ seed, shown, key }) => {
    const { user, store, closeApp } = await setUp(seed);
    await shows(shown);
    // The backdrop has no role or label to query, so it is found by Material UI's class name. The
    // check below makes a renamed class fail there and not in the click.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    await user.click(backdrop as Element);
    await shows(shown);
    expect(await store.containsKey(key)).toBe(false);
    expect(closeApp).not.toHaveBeenCalled();
  });

  it('opens a link of the body outside the app', async () => {
    const opened: string[] = [];
    // Both ways of opening a link record into the same list, so the test holds whichever one the
    // launcher picks, and a link opened twice would show as two entries.
    UrlLauncher.setInstance(
      new UrlLauncher({ openWindow: (url) => opened.push(url), assign: (url) => opened.push(url) }),
    );
    const { user } = await setUp();
    await user.click(await screen.findByRole('link', { name: 'Full policy' }));
    expect(opened).toEqual(['https://example.test/policy']);
    expect(dialog()?.textContent).toContain('Privacy Policy');
  });

  it('reports a body that does not decode and leaves back as the way out', async () => {
    // React logs the caught error itself; the report to the route's handler is what counts here.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The percent sign is outside the Base64 alphabet, so decodeAgreementContent throws while the
    // dialog renders. Loading itself succeeds, which sends the error to the route's handler and
    // not to the load failure branch.
    const broken = new LaunchNoticeModel('Broken', () => Promise.resolve('%%%'));
    const { onRouteError, back, store } = await setUp({ licenseAgreementAccepted: true }, broken);
    await screen.findByText('Something went wrong');
    expect(onRouteError).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'AgreementContentError' }),
      expect.anything(),
    );
    // The failure page has replaced the dialog and its OK button. Going back still closes the
    // route without true, so the notice is stored as seen.
    back();
    await waitFor(async () => expect(await store.getBool('launchNoticeShown')).toBe(true));
    consoleError.mockRestore();
  });
});
