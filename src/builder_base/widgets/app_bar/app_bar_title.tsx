import type { ReactNode } from 'react';
import { useBuildContext } from '../../../platform/state';
import type { ThemeData } from '../../../platform/theme';
import { lazyComponent } from '../../helpers/lazy_component';
import { EcommerceConfigToken } from '../../services/ecommerce/ecommerce_config';

// Only a catalogue configuration shows the control, so only such an app fetches its code (the
// control, its panel and their progress indicators).
const { Component: LanguageCurrencySelectionAppBarWidget } = lazyComponent(
  () =>
    import('../../services/app_language/widgets/language_currency_selection_app_bar_widget').then(
      (module) => module.LanguageCurrencySelectionAppBarWidget,
    ),
  null,
);

/**
 * A frame's app bar title: the screen's title, or the language and currency control when the
 * catalogue configuration asks for it. Without a catalogue configuration it is always the text.
 */
export function AppBarTitle({ title, theme }: { title: string; theme: ThemeData }): ReactNode {
  const ecommerce = useBuildContext().maybeRead(EcommerceConfigToken) ?? null;
  return ecommerce?.showLanguageCurrencySelection === true ? (
    <LanguageCurrencySelectionAppBarWidget theme={theme} />
  ) : (
    title
  );
}
