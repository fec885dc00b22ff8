// @vitest-environment jsdom
import IconButton from '@mui/material/IconButton';
import { createTheme } from '@mui/material/styles';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Locale, rightToLeftLanguages } from '../../../platform/locale';
import { Navigator, NavigatorKey } from '../../../platform/navigation';
import type { BuildContext } from '../../../platform/state';
import {
  loadMirroredStyles,
  LocalizedThemeProvider,
  toolkitLabelsFor,
} from '../../../platform/theme';
import { AppBarAction, type AppBarMenuEntry } from '../../models/app_bar_action';
import { AppBarWithSearchBar } from './app_bar_with_search_bar';
import { preloadTooltip } from '../../../platform/tooltip';

/**
 * Collects the context handed to each menu entry that runs. It is shared by the whole file, so it
 * is emptied after each test.
 */
const chosen: (BuildContext | null)[] = [];

/**
 * An action whose icon and menu entry carry different labels, so a test can tell which of the two
 * places the bar put it in.
 */
class NamedAction extends AppBarAction {
  readonly menuEntry: AppBarMenuEntry;
  constructor(readonly id: string) {
    super();
    this.menuEntry = { label: `Menu ${id}`, height: 48, value: (context) => chosen.push(context) };
  }
  iconButton(): ReactNode {
    // The toolbar maps over the actions without adding keys, so the button has to bring its own.
    return <IconButton key={this.id} aria-label={`Icon ${this.id}`} />;
  }
}

/**
 * Renders a bar with `count` actions and returns its button labels in document order. The leading
 * control is switched off, so the list holds just action icons and the overflow button.
 */
function renderBar(count: number) {
  const actions = Array.from({ length: count }, (_, index) => new NamedAction(String(index + 1)));
  const page = () => (
    <AppBarWithSearchBar
      title="Title"
      automaticallyImplyLeading={false}
      elevation={undefined}
      actions={actions}
      topInset={0}
      onSearch={() => {}}
    />
  );
  render(
    <Navigator
      navigatorKey={new NavigatorKey()}
      routes={{ '/': page }}
      initialRoute="/"
      syncWithBrowser={false}
    />,
  );
  return within(screen.getByRole('banner'))
    .queryAllByRole('button')
    .map((button) => button.getAttribute('aria-label'));
}

afterEach(() => {
  cleanup();
  chosen.length = 0;
});

describe('AppBarWithSearchBar actions', () => {
  // Three actions still fit as icons. The fourth does not simply join the menu: it pushes the
  // third in with it, leaving two icons and the menu button.
  it.each([
    [0, []],
    [1, ['Icon 1']],
    [3, ['Icon 1', 'Icon 2', 'Icon 3']],
    [4, ['Icon 1', 'Icon 2', 'More options']],
    [5, ['Icon 1', 'Icon 2', 'More options']],
  ])('with %i actions shows %j', (count, buttons) => {
    expect(renderBar(count)).toEqual(buttons);
  });

  it('lists the third and later actions in the menu, and runs the chosen one with a context', async () => {
    renderBar(4);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'More options' }));
    // The menu opens through the navigator after the click, so the items are awaited instead of
    // read at once.
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(['Menu 3', 'Menu 4']);
    await user.click(screen.getByRole('menuitem', { name: 'Menu 4' }));
    expect(chosen).toHaveLength(1);
    expect(chosen[0]).not.toBeNull();
  });
});

describe("AppBarWithSearchBar's own control labels", () => {
  // The app fetches the tooltip's code when idle; the hover below finds it there.
  beforeAll(() => preloadTooltip());

  // The app start fetches these before its first render in a right-to-left locale.
  beforeAll(() => loadMirroredStyles());

  // Renders a bar with a leading button and returns its element. With a drawer, the drawer button
  // wins. Without one, a back button needs somewhere to go back to, so a second route is pushed
  // first.
  async function renderLocalized(locale: Locale, withDrawer: boolean) {
    // Four is the smallest count that brings up the overflow button, whose label is checked too.
    const actions = Array.from({ length: 4 }, (_, index) => new NamedAction(String(index + 1)));
    const page = () => (
      <AppBarWithSearchBar
        title="Title"
        automaticallyImplyLeading
        elevation={undefined}
        actions={actions}
        topInset={0}
        onSearch={() => {}}
        {...(withDrawer ? { onOpenDrawer: () => {} } : {})}
      />
    );
    const navigatorKey = new NavigatorKey();
    render(
      <LocalizedThemeProvider theme={createTheme()} locale={locale}>
        <Navigator
          navigatorKey={navigatorKey}
          routes={{ '/': page, '/next': page }}
          initialRoute="/"
          syncWithBrowser={false}
        />
      </LocalizedThemeProvider>,
    );
    if (!withDrawer) {
      await act(async () => {
        void navigatorKey.currentState?.pushNamed('/next');
      });
    }
    const banners = await screen.findAllByRole('banner');
    // More than one page may be in the document after a push; the last banner is taken as that of
    // the page on top.
    return banners.at(-1) as HTMLElement;
  }

  // Built from the platform's own set, so a language added there gets its case here without an
  // edit.
  const cases: [string, Locale][] = [
    ['en_US', new Locale('en', 'US')],
    ...[...rightToLeftLanguages].map((language): [string, Locale] => [
      language,
      new Locale(language),
    ]),
  ];
  it.each(cases)('come in %s', async (_name, locale) => {
    // Expected texts come from the same label table the bar uses, so this test covers the wiring
    // to the locale; the next one covers the texts themselves.
    const labels = toolkitLabelsFor(locale);
    const bar = await renderLocalized(locale, false);
    const back = within(bar).getByRole('button', { name: labels.back });
    expect(within(bar).getByRole('button', { name: labels.moreOptions })).toBeInTheDocument();
    // The back control explains itself on hover or long press, as the toolkit's back button does.
    await userEvent.setup().hover(back);
    expect(await screen.findByRole('tooltip')).toHaveTextContent(labels.back);
    // Removes the first render before the second, so banners of the two bars are not mixed up in
    // the lookup.
    cleanup();
    const drawerBar = await renderLocalized(locale, true);
    expect(within(drawerBar).getByRole('button', { name: labels.openMenu })).toBeInTheDocument();
  });

  it('are translated, not English, in every right-to-left language', () => {
    const english = Object.values(toolkitLabelsFor(new Locale('en', 'US')));
    for (const language of rightToLeftLanguages) {
      const texts = Object.values(toolkitLabelsFor(new Locale(language)));
      // No label may match any English one, which would catch a text left untranslated or filled
      // in from English.
      expect(texts.filter((text) => english.includes(text))).toEqual([]);
      // A set drops duplicates, so equal sizes mean that no two controls share a label within a
      // language.
      expect(new Set(texts).size).toBe(texts.length);
    }
  });
});
