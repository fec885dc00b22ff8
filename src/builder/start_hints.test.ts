// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { startHintsScript, type StartHintsTable } from './start_hints';

/**
 * The two module hints of `/player` let the tests check that hints keep the table's order. The
 * first-run hint is added to a route's own hints, after them, whenever either stored key is
 * missing or holds no `true`.
 */
const table: StartHintsTable = {
  initialRoute: '/home',
  routes: {
    '/home': [['image', './home.webp']],
    '/player': [
      ['module', './assets/player.js'],
      ['module', './assets/menu.js'],
    ],
    '/guide': [['fetch', './guide/index.html']],
  },
  firstRun: {
    storedKeys: ['app.licence', 'app.notice'],
    hints: [['module', './assets/dialog.js']],
  },
};

/**
 * Sets up the address and the storage, runs the generated script, and returns one string per link
 * in head order: rel, `:as` if set, href, then ` high` for a fetch priority. `/home` thus gives
 * `preload:image ./home.webp high`. It leaves the `data-start-*` attributes of the root element in
 * place.
 */
function hintsFor(hash: string, stored: Record<string, string> = {}): string[] {
  window.location.hash = hash;
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  document.head.innerHTML = '';
  // The script is a self-running function in text form that reads the address and the storage
  // once, so both have to be set before this line.
  new Function(startHintsScript(table))();
  return [...document.head.querySelectorAll('link')].map(
    (link) =>
      `${link.rel}${link.getAttribute('as') ? `:${link.getAttribute('as')}` : ''} ${link.getAttribute('href') ?? ''}${link.getAttribute('fetchpriority') ? ' high' : ''}`,
  );
}

/**
 * The script looks only for the text `true` in each value and never parses the JSON. Both keys
 * must be present, or the dialog hint would join every exact list expected above.
 */
const answered = { 'app.licence': '{"t":"bool","v":true}', 'app.notice': '{"t":"bool","v":true}' };

afterEach(() => {
  document.head.innerHTML = '';
  localStorage.clear();
});

describe('start hints', () => {
  it.each([
    ['', ['preload:image ./home.webp high']],
    ['#/home', ['preload:image ./home.webp high']],
    ['#/player', ['modulepreload ./assets/player.js', 'modulepreload ./assets/menu.js']],
    ['#/guide', ['preload:fetch ./guide/index.html']],
    // An address the app does not know opens no screen of these: nothing is asked for.
    ['#/unknown', []],
  ])('a start at "%s" asks for what that screen draws first', (hash, expected) => {
    expect(hintsFor(hash, answered)).toEqual(expected);
  });

  it.each([
    ['nothing answered', {}],
    ['only the licence answered', { 'app.licence': answered['app.licence'] }],
    ['a declined answer', { ...answered, 'app.licence': '{"t":"bool","v":false}' }],
  ])('with %s, the first-run dialogs come too', (_, stored) => {
    // A declined answer counts like a missing one, as `"v":false` holds no `true`.
    expect(hintsFor('#/player', stored)).toContain('modulepreload ./assets/dialog.js');
  });

  it.each([
    ['', answered, '/home', false],
    ['#/player', answered, '/player', false],
    ['#/player', {}, '/player', true],
    ['#constructor', answered, 'constructor', false],
  ])(
    'a start at "%s" tells the page which screen (and whether the first-run dialog) to draw first',
    (hash, stored, route, firstRun) => {
      // The script sets this attribute but never removes it, so the mark from the `{}` row would
      // otherwise fail the row after it.
      document.documentElement.removeAttribute('data-start-first-run');
      const hints = hintsFor(hash, stored);
      expect(document.documentElement.getAttribute('data-start-route')).toBe(route);
      expect(document.documentElement.hasAttribute('data-start-first-run')).toBe(firstRun);
      // A route name that is also a property of every object asks for nothing.
      if (route === 'constructor') expect(hints).toEqual([]);
    },
  );

  it('a guide page is asked for as a same-origin fetch would ask for it', () => {
    hintsFor('#/guide', answered);
    // A browser reuses a preload only when its request mode matches the later fetch; without this
    // attribute the page would be downloaded twice.
    expect(document.head.querySelector('link')?.crossOrigin).toBe('anonymous');
  });
});
