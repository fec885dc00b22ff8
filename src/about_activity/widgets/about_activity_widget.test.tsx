// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppModel } from '../../builder_base/models/app_model';
import { AppModelToken } from '../../builder_base/models/app_model_token';
import { AssetImage } from '../../builder_base/models/asset_image';
import {
  GamificationCubit,
  GamificationCubitToken,
} from '../../builder_base/services/gamification/gamification_cubit/gamification_cubit';
import { AppDrawer } from '../../builder_base/widgets/drawer/app_drawer';
import { UrlLauncher } from '../../platform/launcher';
import { Navigator, NavigatorKey } from '../../platform/navigation';
import { BlocProvider, ValueProvider } from '../../platform/state';
import { FontService, buildGlobalTheme } from '../../platform/theme';
import { AboutActivity } from '../about_activity';
import { AboutModel, type AboutModelInit } from '../models/about_model';
import { darkScheme } from '../../platform/theme/test_color_schemes';
import { preloadAllScreens } from '../../builder_base/activities/lazy_screen';

// The screen's code is fetched on first build; here it is in place before the first render.
beforeAll(() => preloadAllScreens());

/**
 * Keeps the texts in the order they were launched and opens nothing, so a test can compare the
 * whole list.
 */
class RecordingLauncher extends UrlLauncher {
  readonly launched: string[] = [];
  override async launch(text: string): Promise<void> {
    this.launched.push(text);
  }
}

const scheme = darkScheme;

/**
 * Renders the real activity through a Navigator, under the two providers set up here. The given
 * fields are spread last and replace the defaults, so a test names only what it is about; the
 * launcher is returned for checking what was opened.
 */
function renderAbout(init: Partial<AboutModelInit> = {}) {
  const model = new AboutModel({
    routeName: '/about',
    title: 'About',
    developerName: 'Sound Lab',
    website: 'https://example.org/dev',
    description: 'Thanks',
    termsUrl: 'https://example.org/terms',
    contactEmail: 'dev@example.org',
    ...init,
  });
  const activity = new AboutActivity(model);
  // The cast switches off the check of this object against the constructor's parameter, so a field
  // that AppModel comes to require is not reported here by the type checker.
  const appModel = new AppModel({
    appName: 'Soundboard',
    appVersion: '7.0.0',
    builderVersion: '2.79.2',
    activityList: [activity],
    globalTheme: buildGlobalTheme(scheme, FontService.instance),
    appDrawer: new AppDrawer([], 'Header', ''),
    initialRoute: '/about',
  } as unknown as ConstructorParameters<typeof AppModel>[0]);
  const launcher = new RecordingLauncher();
  // This replaces an instance shared by the whole module, which is why afterEach resets it.
  UrlLauncher.setInstance(launcher);
  render(
    <ValueProvider token={AppModelToken} value={appModel}>
      <BlocProvider token={GamificationCubitToken} create={() => new GamificationCubit()}>
        <Navigator
          navigatorKey={new NavigatorKey()}
          routes={{ '/about': (context) => activity.getActivity(context) }}
          initialRoute="/about"
          syncWithBrowser={false}
        />
      </BlocProvider>
    </ValueProvider>,
  );
  return { launcher };
}

// Undoes both shared replacements: the launcher that renderAbout installs and the fetch stub of
// the terms test. Without it they would leak into the tests that follow.
afterEach(() => {
  UrlLauncher.reset();
  vi.unstubAllGlobals();
});

describe('AboutActivityWidget', () => {
  it('shows the app and developer from the models', () => {
    renderAbout();
    const about = screen.getByRole('region', { name: 'About page' });
    // The builder's version comes first and the app's second; the two differ in the fixture, so a
    // swap would fail here.
    expect(within(about).getByText('VERSION 2.79.2 / 7.0.0')).toBeInTheDocument();
    expect(within(about).getByRole('heading', { name: 'Soundboard' })).toBeInTheDocument();
    expect(within(about).getByText('Sound Lab')).toBeInTheDocument();
    expect(within(about).getByText('Thanks')).toBeInTheDocument();
  });

  it('centres the names and keeps a long description in its reading direction', () => {
    // jsdom does no layout, so the text does not really wrap; what is checked is the alignment
    // declared in the styles.
    renderAbout({ description: 'A longer description that wraps onto several lines. '.repeat(4) });
    const about = screen.getByRole('region', { name: 'About page' });
    // Texts sit isolated inside their lines; the line carries the alignment.
    const align = (element: HTMLElement) =>
      getComputedStyle(element.closest('p, h2') ?? element).textAlign;
    expect(align(within(about).getByRole('heading', { name: 'Soundboard' }))).toBe('center');
    expect(align(within(about).getByText('Sound Lab'))).toBe('center');
    // The value is start and not left, so the text would sit on the right in a right-to-left page.
    expect(align(within(about).getByText(/^A longer description/))).toBe('start');
  });

  it('hands the website and the bare contact value to the launcher unchanged', async () => {
    const user = userEvent.setup();
    const { launcher } = renderAbout();
    await user.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await user.click(screen.getByRole('button', { name: 'Contact Developer' }));
    // The list follows the order of the clicks. The contact value arrives bare, without a mailto:
    // in front, which fixes that the screen adds no scheme.
    expect(launcher.launched).toEqual(['https://example.org/dev', 'dev@example.org']);
  });

  // The computed style writes transparent as black with zero opacity, hence the first row's value;
  // with a picture the body gets 45 percent black.
  it.each([
    ['no background picture', null, 'rgba(0, 0, 0, 0)'],
    ['a background picture', new AssetImage('downloaded_assets/bg.webp'), 'rgba(0, 0, 0, 0.45)'],
  ])('with %s tints the body %s', (_name, backgroundImage, color) => {
    renderAbout({ backgroundImage });
    expect(getComputedStyle(screen.getByTestId('about-tint')).backgroundColor).toBe(color);
  });

  it('opens the terms inside the app, in the about frame with a back button', async () => {
    // The web view asks whether the address answers; here it never does.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => undefined)),
    );
    const user = userEvent.setup();
    renderAbout();
    await user.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    // The lookup waits, because the web view's page appears only after the click has pushed its
    // route.
    const page = await screen.findByTitle('About');
    expect(page.tagName).toBe('IFRAME');
    expect(vi.mocked(fetch)).toHaveBeenCalledWith('https://example.org/terms', expect.anything());
    // At least one back button is asked for, without fixing how many are on screen.
    expect(screen.getAllByRole('button', { name: 'Back' }).length).toBeGreaterThan(0);
    // The stubbed fetch never settles, so the page stays in its loading state and the progress bar
    // can be found without a race.
    expect(screen.getByRole('progressbar', { name: 'Loading page' })).toBeInTheDocument();
  });
});
