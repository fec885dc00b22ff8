// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation';
import { ValueProvider } from '../../../platform/state';
import { FontService, buildGlobalTheme } from '../../../platform/theme';
import { darkScheme } from '../../../platform/theme/test_color_schemes';
import { AppLanguageScope } from '../../services/app_language/app_language_scope';
import {
  type EcommerceConfig,
  EcommerceConfigToken,
} from '../../services/ecommerce/ecommerce_config';
import { AppBarTitle } from './app_bar_title';

const theme = buildGlobalTheme(darkScheme, FontService.instance);
/**
 * Leaves the selection flag out, so the title reads undefined, which must count as off.
 */
const shop = { apiBaseUrl: 'https://shop.invalid/' };

/**
 * Passing absent leaves the provider out altogether, while null provides a configuration that is
 * null. The title treats both alike, but they reach it by different paths: a token that cannot be
 * read, and one that reads as null.
 */
function renderTitle(config: EcommerceConfig | null | 'absent') {
  const screenElement: ReactNode = (
    <AppLanguageScope>
      <Navigator
        routes={{ '/': () => <AppBarTitle title="Frame" theme={theme} /> }}
        initialRoute="/"
        syncWithBrowser={false}
      />
    </AppLanguageScope>
  );
  render(
    config === 'absent' ? (
      screenElement
    ) : (
      <ValueProvider token={EcommerceConfigToken} value={config}>
        {screenElement}
      </ValueProvider>
    ),
  );
}

describe('AppBarTitle', () => {
  it.each([
    ['no catalogue configuration provided', 'absent' as const, false],
    ['a catalogue configuration of nothing', null, false],
    ['a catalogue configuration that leaves the control off', shop, false],
    [
      'a catalogue configuration that turns the control on',
      { ...shop, showLanguageCurrencySelection: true },
      true,
    ],
  ])('with %s', async (_case, config, showsControl) => {
    renderTitle(config);
    // The control's code is fetched when it is first drawn.
    if (showsControl) await screen.findByRole('button', { name: 'Language' });
    // The cases without the control are checked straight after rendering, with nothing to wait
    // for.
    expect(screen.queryByRole('button', { name: 'Language' }) !== null).toBe(showsControl);
    // The title and the control exclude each other, so the text must be gone once the control is
    // shown. This would catch a bar that draws both.
    expect(screen.queryByText('Frame') !== null).toBe(!showsControl);
  });
});
