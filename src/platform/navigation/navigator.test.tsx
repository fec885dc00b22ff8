// @vitest-environment jsdom
import { Button, DialogTitle } from '@mui/material';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, StrictMode, useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createTheme } from '@mui/material/styles';
import { Locale, rightToLeftLanguages } from '../locale';
import { loadMirroredStyles, LocalizedThemeProvider, toolkitLabelsFor } from '../theme';
import { createToken, ValueProvider } from '../state';
import { FakeBrowserHistory } from './fake_browser_history';
import { useBackGuard, useNavigator, useRouteOverlay } from './hooks';
import { Navigator, type NavigatorProps } from './navigator';
import { NavigatorKey } from './navigator_key';
import { NavigatorToken } from './navigator_tokens';
import { PageRoute } from './page_route';
import { preloadModalRoutes } from './modal_route_loader';
import { showDialog, showMenu, showModalBottomSheet } from './show_modal_route';

/**
 * Home and page a both render this, so they differ just by heading. The count lives in component
 * state, so a page that was unmounted and built again would be back at Count 0; a test can tell a
 * kept page from a rebuilt one by that.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  return (
    <>
      <h1>{name}</h1>
      <button onClick={() => setCount(count + 1)}>Count {count}</button>
      <button onClick={() => void navigator.pushNamed('/a')}>Open a</button>
    </>
  );
}

/**
 * Throws while React renders it, not when the route's builder is called, since the builder merely
 * returns the element. The tests match on this message.
 */
function Boom(): ReactNode {
  throw new Error('builder broke');
}

/**
 * Names missing from this table, such as /nowhere or /gone, are what drives the unknown-route
 * tests.
 */
const routes: NavigatorProps['routes'] = {
  '/home': () => <Counter name="Home" />,
  '/a': () => <Counter name="Page a" />,
  '/boom': () => <Boom />,
};

/**
 * Renders a navigator on a fake history of its own, so no entries leak from one test to the next.
 * The props are spread last and so override the defaults; passing another navigatorKey would break
 * the returned navigator(), which reads the key made here. Without a url the fake starts at its
 * default address, which has no fragment.
 */
function setUp(props: Partial<NavigatorProps> = {}, url?: string) {
  const browser = new FakeBrowserHistory(url);
  const navigatorKey = new NavigatorKey();
  const onSystemClose = vi.fn();
  const element = (
    <Navigator
      navigatorKey={navigatorKey}
      routes={routes}
      initialRoute="/home"
      historyEnvironment={browser}
      onSystemClose={onSystemClose}
      {...props}
    />
  );
  const view = render(element);
  // Reads the key at each call, because its state exists once the navigator has mounted; throwing
  // here gives a clearer failure than a null further on.
  const navigator = () => {
    const state = navigatorKey.currentState;
    if (!state) throw new Error('navigator not mounted');
    return state;
  };
  // The fake moves in a timer, so the popstate arrives after this act has returned. Callers
  // therefore have to wait for the result, with headingIs or waitFor, and not assert right away.
  const back = () => act(() => browser.userBack());
  return { browser, navigatorKey, navigator, onSystemClose, back, view, user: userEvent.setup() };
}

/**
 * getByRole skips aria-hidden elements and throws on more than one match, so this reads the
 * heading of the page in view even while covered pages stay mounted.
 */
const heading = () => screen.getByRole('heading', { level: 1 }).textContent;
/** Waits until the top page's heading reads `text`. */
const headingIs = (text: string) => waitFor(() => expect(heading()).toBe(text));

// The app fetches the modal routes' code when idle; these tests start with it there.
beforeAll(() => preloadModalRoutes());

describe('Navigator', () => {
  it('keeps the lower page mounted, hidden and inert, with its state, across a push and pop', async () => {
    const { user, back, browser } = setUp();
    await user.click(screen.getByRole('button', { name: 'Count 0' }));
    await user.click(screen.getByRole('button', { name: 'Open a' }));
    expect(heading()).toBe('Page a');
    // The starting page sits at index 1, above one extra entry, so the pushed page belongs at 2.
    // Going back before history has caught up would start from a lower entry and test something
    // else.
    await waitFor(() => expect(browser.currentIndex).toBe(2));
    // getByText, unlike getByRole, also finds hidden elements, which is how the covered page can
    // be reached at all. The closest data-route-name element is the wrapper carrying the hiding
    // attributes.
    const home = screen.getByText('Home', { selector: 'h1' }).closest('[data-route-name]');
    expect(home).toHaveAttribute('aria-hidden', 'true');
    expect(home).toHaveAttribute('inert');

    back();
    await headingIs('Home');
    // Count 1 proves it is the same instance: a remounted home would read Count 0.
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeInTheDocument();
  });

  it('starts from a known fragment on top of home, so back leads home', async () => {
    const { browser, back } = setUp({}, 'https://app.test/#/a');
    await headingIs('Page a');
    // Three entries: the extra one at the bottom, home, and the linked page as the current one. A
    // back thus moves from index 2 to 1, which is home's entry.
    await waitFor(() => expect(browser.describe()).toBe('#/home #/home [#/a]'));
    // Home, unseen under the linked page, is built only when it comes into view.
    expect(screen.queryByText('Home', { selector: 'h1' })).toBeNull();
    // Home's wrapper is already in the document although its content is not, so the route is on
    // the stack from the start.
    expect(document.querySelector('[data-route-name="/home"]')).not.toBeNull();
    back();
    await headingIs('Home');
  });

  it('starts at home for an unknown fragment, reports it and rewrites the address', async () => {
    const onRouteNotFound = vi.fn();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { browser } = setUp({ onRouteNotFound }, 'https://app.test/#/gone');
    await headingIs('Home');
    // The unknown fragment is gone from every entry; had it been left in one, a later traversal
    // could land on it again.
    await waitFor(() => expect(browser.describe()).toBe('#/home [#/home]'));
    expect(onRouteNotFound).toHaveBeenCalledWith({ name: '/gone' });
    expect(debug).toHaveBeenCalled();
  });

  it('under strict mode writes history once and tells observers of the first route once', async () => {
    // Rendered directly and not through setUp, because the navigator has to sit inside StrictMode,
    // which in development runs mount effects twice. Work done in such an effect without a check
    // would show up here as extra entries or calls.
    const browser = new FakeBrowserHistory('https://app.test/#/a');
    const didPush = vi.fn();
    render(
      <StrictMode>
        <Navigator
          routes={routes}
          initialRoute="/home"
          historyEnvironment={browser}
          observers={[{ didPush }]}
        />
      </StrictMode>,
    );
    await waitFor(() => expect(browser.describe()).toBe('#/home #/home [#/a]'));
    // Two routes are there at the start, home and /a above it, so two calls means one for each.
    expect(didPush).toHaveBeenCalledTimes(2);
  });

  it('back at the first route asks the app to close', async () => {
    const { back, onSystemClose, browser } = setUp();
    // Until this holds, the fake may still be at index 0, where userBack just sets leftPage and
    // sends no popstate, so the navigator would not hear of the back.
    await waitFor(() => expect(browser.describe()).toBe('#/home [#/home]'));
    // Moves from index 1 to the extra entry at 0. That popstate is what the navigator can turn
    // into a close request, while home itself stays on screen.
    back();
    await waitFor(() => expect(onSystemClose).toHaveBeenCalledOnce());
    expect(heading()).toBe('Home');
  });

  it('back closes a dialog before the page under it', async () => {
    const { navigator, back, user, browser } = setUp();
    await user.click(screen.getByRole('button', { name: 'Open a' }));
    // The promise settles when the dialog is popped, so it is kept here and awaited after the
    // back.
    const result = showDialog<string>(navigator(), {
      builder: () => <DialogTitle>Version details</DialogTitle>,
    });
    await screen.findByRole('dialog', { name: 'Version details' });
    // Home is at 1, page a at 2 and the dialog at 3: a dialog takes a history entry just as a page
    // does, which lets back close it alone.
    await waitFor(() => expect(browser.currentIndex).toBe(3));

    back();
    await expect(result).resolves.toBeUndefined();
    // The element may outlive the promise for a moment, so its removal is waited for separately.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await headingIs('Page a');
    back();
    await headingIs('Home');
  });

  it('a dialog button pops it with a result; its barrier only pops it when dismissible', async () => {
    const { navigator, user } = setUp();
    const fixed = showDialog<boolean>(navigator(), {
      barrierDismissible: false,
      label: 'Licence',
      // The content finds its navigator through the context handed to the builder, and the value
      // given to pop becomes the result of showDialog's promise.
      builder: (context) => (
        <Button onClick={() => context.read(NavigatorToken).pop(true)}>Accept</Button>
      ),
    });
    await screen.findByRole('dialog', { name: 'Licence' });
    // The backdrop has no role or name to query by, hence the MUI class.
    const backdrop = document.querySelector('.MuiBackdrop-root') as Element;
    // The route's onClose gets the reason backdropClick and returns early because
    // barrierDismissible is false.
    await user.click(backdrop);
    expect(screen.getByRole('dialog', { name: 'Licence' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Accept' }));
    await expect(fixed).resolves.toBe(true);

    // barrierDismissible is left out and defaults to true, so the same click now reaches maybePop,
    // which passes no result.
    const loose = showDialog(navigator(), { label: 'Loose', builder: () => 'text' });
    await screen.findByRole('dialog', { name: 'Loose' });
    await user.click(document.querySelector('.MuiBackdrop-root') as Element);
    await expect(loose).resolves.toBeUndefined();
  });

  it('a sheet that is not dismissible ignores its barrier but goes on back', async () => {
    const { navigator, back, user, browser } = setUp();
    const sheet = showModalBottomSheet(navigator(), {
      isDismissible: false,
      label: 'Sleep timer',
      builder: () => <p>Pick a duration</p>,
    });
    await screen.findByRole('dialog', { name: 'Sleep timer' });
    // Home is at 1 and the sheet at 2. The back below needs the sheet's entry in place, or it
    // would be a back from home.
    await waitFor(() => expect(browser.currentIndex).toBe(2));
    await user.click(document.querySelector('.MuiBackdrop-root') as Element);
    expect(screen.getByRole('dialog', { name: 'Sleep timer' })).toBeInTheDocument();
    // isDismissible is checked in the sheet's onClose for backdrop clicks alone; a browser back
    // does not pass through that handler.
    back();
    await expect(sheet).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('a popup menu pops with the chosen value; Escape pops it with undefined', async () => {
    const { navigator, user } = setUp();
    const anchor = screen.getByRole('button', { name: 'Open a' });
    const items = [
      { value: 'ringtone', label: 'Set as ringtone', height: 48 },
      { value: 'alarm', label: 'Set as alarm', height: 48 },
    ];
    // Here the anchor is an element; the second menu below is placed by a plain top and left
    // position, so both forms are covered.
    const chosen = showMenu(navigator(), { anchor, items, offsetY: 50 });
    await user.click(await screen.findByRole('menuitem', { name: 'Set as alarm' }));
    await expect(chosen).resolves.toBe('alarm');

    const dismissed = showMenu(navigator(), { anchor: { top: 10, left: 10 }, items });
    await screen.findByRole('menuitem', { name: 'Set as alarm' });
    await user.keyboard('{Escape}');
    await expect(dismissed).resolves.toBeUndefined();
    // One route left means the stack holds just home: both menus were removed from it, not merely
    // hidden.
    await waitFor(() => expect(navigator().routes).toHaveLength(1));
  });

  it('shows a "Page not found" page for an unknown name, with a Back button', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { navigator, user } = setUp();
    // The void makes the callback return undefined, so act stays synchronous and the page can be
    // checked on the next line. Handing act a promise would make it asynchronous and in need of an
    // await.
    act(() => void navigator().pushNamed('/nowhere'));
    expect(screen.getByRole('heading', { name: 'Page not found' })).toBeInTheDocument();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('/nowhere'));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(heading()).toBe('Home');
  });

  it('a custom unknown-route page replaces the built-in one', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { navigator } = setUp({
      // The handler gets the settings of the failed request, so its page can show the name that
      // was asked for.
      onUnknownRoute: (settings) =>
        new PageRoute({ builder: () => <h1>Lost: {settings.name}</h1>, settings }),
    });
    act(() => void navigator().pushNamed('/nowhere'));
    expect(heading()).toBe('Lost: /nowhere');
  });

  it('a throwing builder shows an error page, is reported, and Back leaves it', async () => {
    // React logs errors thrown in render even when a boundary catches them; this keeps that out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onRouteError = vi.fn();
    const { navigator, user } = setUp({ onRouteError });
    act(() => void navigator().pushNamed('/boom'));
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    // The route reported is still the current one: the error page stands in for the content of the
    // /boom route, which stays on the stack, and so Back pops it like any other page.
    expect(onRouteError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'builder broke' }),
      navigator().currentRoute,
    );
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(heading()).toBe('Home');
  });

  it("keeps the window's own history in step by default", async () => {
    const navigatorKey = new NavigatorKey();
    // No historyEnvironment is given, so the navigator works on jsdom's own window. The other
    // tests use a fake or switch syncing off, and so leave the window's address alone.
    render(<Navigator navigatorKey={navigatorKey} routes={routes} initialRoute="/home" />);
    await waitFor(() => expect(window.location.hash).toBe('#/home'));
    act(() => void navigatorKey.currentState?.pushNamed('/a'));
    await waitFor(() => expect(window.location.hash).toBe('#/a'));
    act(() => window.history.back());
    // jsdom also traverses asynchronously, so the page changes some time after history.back()
    // returns.
    await vi.waitFor(() => expect(heading()).toBe('Home'));
    expect(window.location.hash).toBe('#/home');
  });

  it('its key gives a context that reads what is provided above the navigator', () => {
    const Token = createToken<string>('AppName');
    const navigatorKey = new NavigatorKey();
    render(
      <ValueProvider token={Token} value="Zumico">
        <Navigator
          navigatorKey={navigatorKey}
          routes={routes}
          initialRoute="/home"
          syncWithBrowser={false}
        />
      </ValueProvider>,
    );
    // The key's context sees tokens provided above the navigator as well as the navigator's own
    // token, so code holding just the key can read both.
    expect(navigatorKey.currentContext?.read(Token)).toBe('Zumico');
    expect(navigatorKey.currentContext?.read(NavigatorToken)).toBe(navigatorKey.currentState);
  });
});

describe('useBackGuard', () => {
  // The guard closes over open, so open must be in its dependencies. With an empty list the first
  // callback would stay registered, keep seeing open as true, and refuse every back. As written,
  // the first back closes the search and returns false, and the second finds it closed and returns
  // true.
  function SearchPage() {
    const [open, setOpen] = useState(true);
    useBackGuard(() => {
      if (!open) return true;
      setOpen(false);
      return false;
    }, [open]);
    return <h1>{open ? 'Search open' : 'Search closed'}</h1>;
  }

  it('a refused back is handled by the screen; the next one leaves it', async () => {
    const guardRoutes = { '/home': () => <Counter name="Home" />, '/a': () => <SearchPage /> };
    const { user, back, browser } = setUp({ routes: guardRoutes });
    await user.click(screen.getByRole('button', { name: 'Open a' }));
    await waitFor(() => expect(browser.describe()).toBe('#/home #/home [#/a]'));
    back();
    await headingIs('Search closed');
    // The refused back's entry is back in place before the next one.
    await waitFor(() => expect(browser.describe()).toBe('#/home #/home [#/a]'));
    back();
    await headingIs('Home');
  });
});

describe('useRouteOverlay', () => {
  // The button changes the state directly while a back goes through onClose, so the two ways of
  // closing the overlay can be tested apart.
  function DrawerPage() {
    const [open, setOpen] = useState(false);
    useRouteOverlay(open, () => setOpen(false));
    return (
      <>
        <h1>{open ? 'Drawer open' : 'Drawer closed'}</h1>
        <button onClick={() => setOpen(!open)}>Toggle</button>
      </>
    );
  }
  const overlayRoutes = { '/home': () => <Counter name="Home" />, '/a': () => <DrawerPage /> };

  it('back closes the overlay first, then the page', async () => {
    const { user, back, browser } = setUp({ routes: overlayRoutes });
    await user.click(screen.getByRole('button', { name: 'Open a' }));
    await user.click(screen.getByRole('button', { name: 'Toggle' }));
    // Home is at 1, page a at 2 and the open overlay at 3.
    await waitFor(() => expect(browser.currentIndex).toBe(3));
    // The overlay's entry is removed by the navigator, not by the screen, so onRemove calls
    // onClose and that sets open to false.
    back();
    await headingIs('Drawer closed');
    await waitFor(() => expect(browser.currentIndex).toBe(2));
    back();
    await headingIs('Home');
  });

  it('closing the overlay by hand takes its history entry out again', async () => {
    const { user, browser } = setUp({ routes: overlayRoutes });
    await user.click(screen.getByRole('button', { name: 'Open a' }));
    await user.click(screen.getByRole('button', { name: 'Toggle' }));
    await waitFor(() => expect(browser.currentIndex).toBe(3));
    // This time the state changes first. The hook's cleanup marks the overlay as closed by the
    // screen before removing the entry, so onClose is not called a second time, and the index has
    // to drop from 3 to 2 with no back from the user.
    await user.click(screen.getByRole('button', { name: 'Toggle' }));
    await waitFor(() => expect(browser.currentIndex).toBe(2));
    expect(heading()).toBe('Drawer closed');
  });
});

describe("The navigator's own pages in the app's locale", () => {
  // The app start fetches these before its first render in a right-to-left locale.
  beforeAll(() => loadMirroredStyles());

  // Pairs each right-to-left language with both built-in pages, the not-found page and the error
  // page, so two languages would give four cases.
  const cases = [...rightToLeftLanguages].flatMap((language) =>
    (['/nowhere', '/boom'] as const).map((name): [string, string] => [language, name]),
  );
  it.each(cases)('in %s, %s offers Back in the locale', async (language, name) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigatorKey = new NavigatorKey();
    render(
      <LocalizedThemeProvider theme={createTheme()} locale={new Locale(language)}>
        <Navigator
          navigatorKey={navigatorKey}
          routes={routes}
          initialRoute="/home"
          syncWithBrowser={false}
          onRouteError={() => {}}
        />
      </LocalizedThemeProvider>,
    );
    await headingIs('Home');
    act(() => void navigatorKey.currentState?.pushNamed(name));
    const back = toolkitLabelsFor(new Locale(language)).back;
    // Guards the test itself: if a locale fell back to the English label, finding the button by
    // that label would prove nothing.
    expect(back).not.toBe('Back');
    await userEvent.setup().click(screen.getByRole('button', { name: back }));
    // Can be checked without waiting, since browser syncing is off and the pop does not depend on
    // a history traversal.
    expect(heading()).toBe('Home');
  });
});
