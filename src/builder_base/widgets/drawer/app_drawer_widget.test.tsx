// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey } from '../../../platform/navigation';
import { FontService, buildGlobalTheme } from '../../../platform/theme';
import { NavigationController } from '../../services/navigation_controller';
import { AppDrawer, DrawerTile, ScrollPositionController } from './app_drawer';
import { AppDrawerWidget } from './app_drawer_widget';
import { thumbFor } from './drawer_scrollbar';
import { darkScheme } from '../../../platform/theme/test_color_schemes';
import { PageModel } from '../../testing/page_models';

// Dark, with black text on the primary colour: the header must still follow the primary text
// theme, which in a dark scheme is the surface's white.
const theme = buildGlobalTheme(darkScheme, FontService.instance);

/**
 * The route must be one that `renderDrawer` registers, and the title doubles as the accessible
 * name by which the row is found.
 */
const sounds = new PageModel({ routeName: '/sounds', title: 'Sounds' });

/**
 * The default drawer is created anew on each call, with its own scroll controller, so no offset
 * passes between tests. `close` is a bare spy: calling it does not take the drawer off the screen.
 */
function renderDrawer(drawer = new AppDrawer([new DrawerTile(sounds)], 'Header Title', 'Sub')) {
  const close = vi.fn();
  render(
    <Navigator
      navigatorKey={new NavigatorKey()}
      routes={{
        '/home': () => <AppDrawerWidget drawer={drawer} theme={theme} close={close} />,
        '/about': () => <h1>About page</h1>,
        '/sounds': () => <h1>Sounds page</h1>,
      }}
      initialRoute="/home"
      syncWithBrowser={false}
    />,
  );
  return { close, menu: screen.getByRole('navigation', { name: 'Main menu' }) };
}

// The controller is reached through one shared instance, and a test below adds a listener to it,
// so each test begins with a reset.
beforeEach(() => NavigationController.reset());
afterEach(() => {
  cleanup();
  // The scroll test replaces getters on the prototype of all HTML elements; left in place, they
  // would give later tests the same false sizes.
  vi.restoreAllMocks();
});

describe('AppDrawerWidget', () => {
  // No screen of the shipped app opens the drawer, so the browser test of right-to-left layouts
  // cannot reach it: each text must sit in its own direction-isolated run.
  it('isolates its header and entries from a right-to-left layout', () => {
    renderDrawer();
    for (const text of ['Header Title', 'Sub', 'Sounds']) {
      // `closest` also considers the element itself, so the text may sit directly in the isolating
      // element or deeper inside it.
      expect(screen.getByText(text).closest('bdi, [dir="auto"]')).not.toBeNull();
    }
  });

  it('writes the header in the primary text theme', () => {
    renderDrawer();
    // The text's own element only isolates its direction; the colour and size are set on the line
    // around it.
    const title = screen.getByText('Header Title').parentElement;
    const subtitle = screen.getByText('Sub').parentElement;
    if (title === null || subtitle === null) throw new Error('No header lines.');
    expect([title.style.color, title.style.fontSize]).toEqual(['rgb(255, 255, 255)', '1.5rem']);
    expect([subtitle.style.color, subtitle.style.fontSize]).toEqual(['rgb(255, 255, 255)', '1rem']);
  });

  it('keeps every row at its own height, so the list takes the room and about sits last', () => {
    const { menu } = renderDrawer();
    const rows = within(menu).getAllByRole('button');
    // The rows come in document order, so this one comparison checks that there are exactly two
    // and that About, which is not among the drawer's entries, comes last.
    expect(rows).toEqual([
      within(menu).getByRole('button', { name: 'Sounds' }),
      within(menu).getByRole('button', { name: 'About' }),
    ]);
    // A Material list button grows by default, and in a column it would share out the free height
    // that belongs to the list.
    for (const row of rows) expect(getComputedStyle(row).flexGrow).toBe('0');
  });

  it('opens about directly: the drawer closes and no navigation is asked', async () => {
    const beforeNavigation = vi.fn(() => Promise.resolve(false));
    NavigationController.instance.addListener({ beforeNavigation, onNavigation: () => {} });
    const { close, menu } = renderDrawer();
    await userEvent.setup().click(within(menu).getByRole('button', { name: 'About' }));
    expect(close).toHaveBeenCalledTimes(1);
    // The page is awaited because it may appear only after the click has resolved.
    expect(await screen.findByRole('heading', { name: 'About page' })).toBeInTheDocument();
    expect(beforeNavigation).not.toHaveBeenCalled();
  });

  it('shows a thumb that follows the scroll and keeps the offset for the next drawer', () => {
    // jsdom does no layout and reports these sizes as 0, for which `thumbFor` gives no thumb at
    // all.
    const sizes = { clientHeight: 400, scrollHeight: 1600 };
    for (const [name, value] of Object.entries(sizes)) {
      vi.spyOn(HTMLElement.prototype, name as keyof typeof sizes, 'get').mockReturnValue(value);
    }
    const controller = new ScrollPositionController();
    const drawer = new AppDrawer([new DrawerTile(sounds)], 'Header Title', '', controller);
    renderDrawer(drawer);
    const box = screen.getByTestId('drawer-scroll');
    // Looked up afresh at each use, so that a reading after the scroll cannot come from an
    // outdated element.
    const thumb = () => screen.getByTestId('drawer-scroll-thumb');
    // The box shows 400 of 1600, a quarter, so the thumb is a quarter of 400.
    expect([getComputedStyle(thumb()).top, getComputedStyle(thumb()).height]).toEqual([
      '0px',
      '100px',
    ]);
    // The event is fired by hand after the offset is set, and `act` lets the resulting update
    // finish before the thumb is read. 1200 is the furthest offset, 1600 - 400.
    act(() => {
      box.scrollTop = 1200;
      fireEvent.scroll(box);
    });
    // At the end of the content the thumb has used all its travel, 400 - 100 = 300.
    expect([getComputedStyle(thumb()).top, getComputedStyle(thumb()).height]).toEqual([
      '300px',
      '100px',
    ]);
    expect(controller.offset).toBe(1200);
  });
});

describe('thumbFor', () => {
  // No thumb is placed when the content fits or the box has no height. Offset 600 is half of the
  // 1200 that can be scrolled, so the thumb is at half of 300; 5000 is past the end and is held at
  // 300. For 100,000 the proportional length would be 1.6, which is raised to 18.
  it.each([
    [0, 400, 400, null],
    [0, 0, 100, null],
    [0, 400, 1600, { offset: 0, length: 100 }],
    [600, 400, 1600, { offset: 150, length: 100 }],
    [5000, 400, 1600, { offset: 300, length: 100 }],
    // A very long list keeps a thumb a finger can find.
    [0, 400, 100_000, { offset: 0, length: 18 }],
  ])('at %i in a %i box of %i content: %j', (scrollTop, viewport, content, expected) => {
    expect(thumbFor(scrollTop, viewport, content)).toEqual(expected);
  });
});
