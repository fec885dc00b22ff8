// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey } from '../navigation';
import { MemoryPreferenceStore } from '../preferences';
import { preloadRatePromptDialog, RatePrompt } from './rate_prompt';
import { FakeBrowserHistory } from '../testing';

const day = 24 * 60 * 60 * 1000;
/**
 * The clock is frozen here, so dates the prompt stores can be compared exactly: "later" with
 * `remindDays` 1 gives `now + day`.
 */
const now = Date.UTC(2024, 0, 12, 9);

/**
 * Brings the prompt to the state where its dialog is on screen. The seeded date lies a day back
 * and `init` keeps a stored date, so `minDays` plays no part; `init` counts launch 1 against a
 * minimum of 0.
 */
async function setUp() {
  const store = new MemoryPreferenceStore({ rateApp_minimumDate: now - day });
  const launchUrl = vi.fn((_url: string) => Promise.resolve());
  const component = new RatePrompt({
    preferencesPrefix: 'rateApp_',
    googlePlayIdentifier: 'com.example.app',
    minDays: 1,
    remindDays: 1,
    minLaunches: 0,
    remindLaunches: 0,
    preferences: store,
    now: () => now,
    launchUrl,
  });
  await component.init();
  const navigatorKey = new NavigatorKey();
  const browser = new FakeBrowserHistory();
  render(
    <Navigator
      navigatorKey={navigatorKey}
      routes={{ '/home': () => <h1>Home</h1> }}
      initialRoute="/home"
      historyEnvironment={browser}
    />,
  );
  // A dismissal stores nothing by itself; this callback makes it count as "later".
  const onDismissed = vi.fn(() => void component.callEvent('laterButtonPressed'));
  // Stays pending until the dialog has gone, so awaiting it in here would hang the set-up.
  let shown: Promise<void> = Promise.resolve();
  // The braces keep the promise from being returned: `act` would otherwise wait for the dialog to
  // close.
  act(() => {
    shown = component.showRateDialog(navigatorKey, { message: 'Enjoying it?', onDismissed });
  });
  await screen.findByRole('dialog', { name: 'Rate app' });
  // Its history entry is written, so back reaches it.
  await waitFor(() => expect(browser.currentIndex).toBe(2));
  return { store, launchUrl, component, navigatorKey, browser, onDismissed, shown: () => shown };
}

// The app fetches the dialog's code when idle; these tests start with it there.
beforeAll(() => preloadRatePromptDialog());

describe('the rating dialog', () => {
  it('asks with the title, the message and the three buttons in order', async () => {
    await setUp();
    const dialog = screen.getByRole('dialog', { name: 'Rate app' });
    expect(dialog.textContent).toContain('Enjoying it?');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Rate',
      'Maybe later',
      'No thanks',
    ]);
  });

  // Columns: button, stored `doNotOpenAgain`, stored `minimumDate`, opened URLs. Only "later"
  // moves the date.
  it.each([
    ['Rate', true, now - day, ['market://details?id=com.example.app']],
    ['No thanks', true, now - day, []],
    ['Maybe later', false, now + day, []],
  ])('on "%s" closes and stores its answer', async (button, declined, minimumDate, launched) => {
    const { store, launchUrl, component, onDismissed, shown } = await setUp();
    await userEvent.setup().click(screen.getByRole('button', { name: button }));
    // Settles after the answer is saved and, for "Rate", after `launchUrl`, so the checks below
    // see the final state.
    await act(async () => {
      await shown();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await store.getBool('rateApp_doNotOpenAgain')).toBe(declined);
    expect(await store.getInt('rateApp_minimumDate')).toBe(minimumDate);
    expect(launchUrl.mock.calls.map(([url]) => url)).toEqual(launched);
    expect(onDismissed).not.toHaveBeenCalled();
    // False for two reasons: "Rate" and "No thanks" set the flag, while "Maybe later" leaves it
    // clear but puts the date a day ahead.
    expect(component.shouldOpenDialog).toBe(false);
  });

  it('runs the dismissal callback when back closes it', async () => {
    const { store, browser, onDismissed, shown } = await setUp();
    // Back closes the dialog without a choice, which leads to `onDismissed`.
    act(() => browser.userBack());
    await act(async () => {
      await shown();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(await store.getInt('rateApp_minimumDate')).toBe(now + day);
  });

  it('is not shown a second time while it is up', async () => {
    const { component, navigatorKey } = await setUp();
    // Date and launches are still due here; only the open dialog holds the prompt back.
    expect(component.shouldOpenDialog).toBe(false);
    let again: Promise<void> = Promise.resolve();
    act(() => {
      again = component.showRateDialog(navigatorKey, { message: 'Again?' });
    });
    // Refused at once: the second call settles while the first dialog is still up.
    await act(async () => {
      await again;
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The home route and one dialog; a stacked second dialog would make three.
    expect(navigatorKey.currentState?.routes).toHaveLength(2);
  });
});
