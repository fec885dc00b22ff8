// @vitest-environment jsdom
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { Navigator, NavigatorKey } from '../../../../platform/navigation';
import { type BuildContext, useBuildContext } from '../../../../platform/state';
import { FontService, buildGlobalTheme } from '../../../../platform/theme';
import { darkScheme } from '../../../../platform/theme/test_color_schemes';
import { AppLanguage } from '../app_language';
import { AppLanguageConfig } from '../app_language_config';
import { appLanguageConfigProvider } from '../app_language_config_cubit';
import type { AppLanguageRepository } from '../app_language_repository';
import { AppLanguageScope } from '../app_language_scope';
import { selectedAppLanguageProvider } from '../selected_app_language_notifier';
import { LanguageCurrencySelectionAppBarWidget } from './language_currency_selection_app_bar_widget';
import { preloadAllLazyComponents } from '../../../helpers/lazy_component';

// The panel's drop-down is fetched on first use; here it is in place before the first render.
beforeAll(() => preloadAllLazyComponents());

const theme = buildGlobalTheme(darkScheme, FontService.instance);
const english = new AppLanguage('en', 'English');
const german = new AppLanguage('de', 'Deutsch');

/** Fails its first list loads as told, then offers English and German. */
class FakeLanguageRepository implements AppLanguageRepository {
  listLoads = 0;
  /**
   * `failures` is how many list loads still reject; each rejection uses one up.
   */
  constructor(private failures = 0) {}

  /**
   * Null is a valid answer, not a failure: the load reaches AsyncData with nothing selected.
   */
  loadSelectedLanguage(): Promise<AppLanguage | null> {
    return Promise.resolve(null);
  }

  availableLanguages(): Promise<readonly AppLanguage[]> {
    // Failed calls count too, so one failure followed by a successful retry gives 2.
    this.listLoads += 1;
    if (this.failures > 0) {
      this.failures -= 1;
      return Promise.reject(new Error('offline'));
    }
    return Promise.resolve([english, german]);
  }
}

/**
 * Renders the control as the only route of a Navigator inside the language scope, then installs
 * the repository if one is given. Without one the scope keeps its initial configuration, with
 * which both loads fail. The returned key lets a test pop routes, and `current` lets it read the
 * holders.
 */
async function renderSelector(repository?: AppLanguageRepository) {
  const navigatorKey = new NavigatorKey();
  let scope: BuildContext | null = null;
  // Draws nothing; it stores its build context at each render. It sits inside the scope but
  // outside the Navigator, so it can reach the language holders whichever route is on top.
  function CaptureScope() {
    scope = useBuildContext();
    return null;
  }
  render(
    <AppLanguageScope>
      <CaptureScope />
      <Navigator
        navigatorKey={navigatorKey}
        routes={{ '/': () => <LanguageCurrencySelectionAppBarWidget theme={theme} /> }}
        initialRoute="/"
        syncWithBrowser={false}
      />
    </AppLanguageScope>,
  );
  // The scope as it is now: the holders are re-created as the loads come in.
  const current = (): BuildContext => {
    const context = scope as BuildContext | null;
    if (!context) throw new Error('The language scope was not rendered.');
    return context;
  };
  if (repository) {
    // Setting the configuration re-creates the loads. The async `act` lets answers that are
    // already settled come in and be rendered before the helper returns.
    await act(async () => {
      current().read(appLanguageConfigProvider).set(new AppLanguageConfig(repository));
    });
  }
  return { navigatorKey, current };
}

/**
 * Matches the control only while the panel is closed: once open, the app bar button and its copy
 * in the panel both report `expanded` as true.
 */
const control = () => screen.getByRole('button', { name: 'Language', expanded: false });
/**
 * Waits for the dialog, because a tap opens it asynchronously.
 */
const panel = () => screen.findByRole('dialog', { name: 'Language selection' });

describe('LanguageCurrencySelectionAppBarWidget', () => {
  it('without a language repository shows the globe, and the panel offers "Try load again"', async () => {
    const user = userEvent.setup();
    await renderSelector();
    // The stored language has failed to load: the globe, not the spinner.
    expect(await screen.findByRole('button', { name: 'Language' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Loading language' })).toBeNull();
    await user.click(control());
    const dialog = await panel();
    expect(within(dialog).getByText('Language:')).toBeInTheDocument();
    await user.click(await within(dialog).findByRole('button', { name: 'Try load again' }));
    // Tried again and failed again: the button is back, no drop-down.
    expect(await within(dialog).findByRole('button', { name: 'Try load again' })).toBeVisible();
    expect(within(dialog).queryByRole('combobox')).toBeNull();
  });

  it('shows a spinner in place of the globe while the stored language loads', async () => {
    // A placeholder until the load starts; the promise executor below then swaps in the real
    // resolve function, so the test holds the answer back while it looks for the spinner.
    let answer: (language: AppLanguage | null) => void = () => {};
    const repository = new FakeLanguageRepository();
    // Replaced before rendering, so the load started by the new configuration already uses it.
    repository.loadSelectedLanguage = () => new Promise((resolve) => (answer = resolve));
    await renderSelector(repository);
    expect(
      within(control()).getByRole('progressbar', { name: 'Loading language' }),
    ).toBeInTheDocument();
    // Answering inside `act` has the new state rendered before the spinner is looked for again.
    await act(async () => answer(english));
    expect(within(control()).queryByRole('progressbar')).toBeNull();
  });

  it('"Try load again" loads the list again, and the drop-down follows once it arrives', async () => {
    const user = userEvent.setup();
    // With one failure, opening the panel makes call 1, which rejects and brings up the button;
    // the tap makes call 2, which resolves. That is the 2 checked at the end.
    const repository = new FakeLanguageRepository(1);
    await renderSelector(repository);
    await user.click(control());
    const dialog = await panel();
    await user.click(await within(dialog).findByRole('button', { name: 'Try load again' }));
    expect(await within(dialog).findByRole('combobox', { name: /Language:/ })).toBeInTheDocument();
    expect(repository.listLoads).toBe(2);
  });

  it('a repository with languages gives a drop-down of them, and a choice becomes the selection', async () => {
    const user = userEvent.setup();
    const { current } = await renderSelector(new FakeLanguageRepository());
    await user.click(control());
    const dialog = await panel();
    await user.click(await within(dialog).findByRole('combobox', { name: /Language:/ }));
    // Searched on the whole screen, so it finds the options wherever the open list is attached,
    // inside the dialog or outside it.
    const options = await screen.findAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(['English', 'Deutsch']);
    await user.click(screen.getByRole('option', { name: 'Deutsch' }));
    // Read through `current()` only now: the arrival of the stored language flips the selection's
    // key and replaces the notifier, so one read before that could be stale.
    expect(current().read(selectedAppLanguageProvider).state).toEqual(german);
    expect(within(dialog).getByRole('combobox', { name: /Language:/ })).toHaveTextContent(
      'Deutsch',
    );
  });

  // Each row supplies one way to close the panel; the shared body passes both the user and the
  // navigator key, and a row uses the one it needs.
  it.each([
    [
      'a tap on the copy of the control',
      async (user: ReturnType<typeof userEvent.setup>) => {
        const dialog = await panel();
        // `expanded: true` within the dialog picks out the copy of the control, whose tap calls
        // the dialog's own close.
        await user.click(within(dialog).getByRole('button', { name: 'Language', expanded: true }));
      },
    ],
    [
      'back',
      async (_user: ReturnType<typeof userEvent.setup>, navigatorKey: NavigatorKey) => {
        // Pops through the navigator without touching a widget of the panel. `act` covers the
        // state updates this causes.
        await act(async () => {
          await navigatorKey.currentState?.maybePop();
        });
      },
    ],
  ])('the panel opens from the control as a route and %s closes it', async (_how, close) => {
    const user = userEvent.setup();
    const repository = new FakeLanguageRepository();
    const { navigatorKey } = await renderSelector(repository);
    await user.click(control());
    expect(await panel()).toBeInTheDocument();
    // The panel is a route on top of '/', so there is something to pop while it is open; after
    // closing only the initial route is left and `canPop` is false again.
    expect(navigatorKey.currentState?.canPop()).toBe(true);
    await close(user, navigatorKey);
    // Polls until the dialog has left the document, since its removal need not coincide with the
    // close.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigatorKey.currentState?.canPop()).toBe(false);
    // The list was let go with the panel; opening it again loads it afresh.
    await user.click(control());
    // Waiting for the drop-down makes sure the second load has answered before the calls are
    // counted.
    expect(await within(await panel()).findByRole('combobox')).toBeInTheDocument();
    // One load for each opening: had the first list been kept, the count would still be 1.
    expect(repository.listLoads).toBe(2);
  });
});
