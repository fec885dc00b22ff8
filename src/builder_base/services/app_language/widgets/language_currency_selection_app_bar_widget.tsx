/*
 * Draws the app bar's language and currency button and, on a tap, opens the selection panel as a
 * dialog clipped to unfold from that button. The same button component serves twice, in the app
 * bar and as the copy over the panel, with the form value choosing its colour. The button's
 * element anchors the dialog, and the `open` flag spans the time from the tap until the dialog's
 * promise settles. The spinner follows the load of the stored language alone, not that of the
 * list.
 */
import LanguageIcon from '@mui/icons-material/Language';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, type Ref, useRef, useState } from 'react';
import { useNavigator } from '../../../../platform/navigation';
import { useBlocSelector } from '../../../../platform/state';
import { LocalizedThemeProvider, type ThemeData, toMuiTheme } from '../../../../platform/theme';
import { showDialogWithClipPath } from '../../../helpers/show_dialog_with_clip_path';
import { CountryCurrencyAppBarWidget } from '../../ecommerce/widgets/country_currency_app_bar_widget';
import { CurrencySelectionWidget } from '../../ecommerce/widgets/currency_selection_widget';
import { AsyncLoading } from '../async_value';
import { loadSelectedLanguageProvider } from '../load_selected_language_cubit';
import { _CustomClipPath } from './custom_clip_path';
import { lazyComponent } from '../../../helpers/lazy_component';

// The drop-down and its inputs are fetched when the panel first opens (or when the app is idle).
const { Component: LanguageSelectionWidget } = lazyComponent(
  () => import('./language_selection_widget').then((module) => module.LanguageSelectionWidget),
  null,
);

type SelectorForm = 'appBar' | 'panel';

/**
 * The panel is painted in the scheme's background colour, so the copy drawn over it takes the
 * primary colour; in the background colour it would not show.
 */
function formColor(theme: ThemeData, form: SelectorForm): string {
  return (form === 'appBar' ? theme.colorScheme.background : theme.colorScheme.primary).toCss();
}

/**
 * True only for AsyncLoading: a failed load and an arrived null both give false, so the globe
 * appears in either case.
 */
function useSelectedLanguageLoading(): boolean {
  return useBlocSelector(loadSelectedLanguageProvider, (state) => state instanceof AsyncLoading);
}

function LanguageWidget({ color }: { color: string }): ReactNode {
  const loading = useSelectedLanguageLoading();
  return loading ? (
    <CircularProgress size={16} aria-label="Loading language" sx={{ color }} />
  ) : (
    <LanguageIcon sx={{ fontSize: 18, color }} />
  );
}
const _LanguageWidget = LanguageWidget;

/**
 * The fixed 60 by 40 box keeps the control's size the same in both forms and whether the 16
 * spinner or the 18 globe is drawn. `whiteSpace: 'pre'` keeps the blanks around the slash, which
 * would otherwise collapse at the edges of the span.
 */
function _AppBarWidget({ theme, form }: { theme: ThemeData; form: SelectorForm }): ReactNode {
  const color = formColor(theme, form);
  return (
    <Box
      sx={{
        width: 60,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        color,
      }}
    >
      <_LanguageWidget color={color} />
      <Box component="span" sx={{ whiteSpace: 'pre' }}>
        {' / '}
      </Box>
      <CountryCurrencyAppBarWidget />
    </Box>
  );
}

/**
 * `buttonRef` is passed only for the app bar form, whose element becomes the dialog's anchor; the
 * copy goes without one.
 */
function SelectorButton({
  theme,
  form,
  expanded,
  onTap,
  buttonRef,
}: {
  theme: ThemeData;
  form: SelectorForm;
  expanded: boolean;
  onTap: () => void;
  buttonRef?: Ref<HTMLButtonElement>;
}): ReactNode {
  return (
    <ButtonBase
      ref={buttonRef}
      aria-label="Language"
      aria-haspopup="dialog"
      aria-expanded={expanded}
      onClick={onTap}
      sx={{ borderRadius: '4px' }}
    >
      <_AppBarWidget theme={theme} form={form} />
    </ButtonBase>
  );
}

/**
 * The 32px side padding equals the panel inset in _CustomClipPath, so the content lines up with
 * the clipped outline.
 */
function _ContainerWidget(): ReactNode {
  return (
    <Box sx={{ paddingX: '32px' }}>
      <LanguageSelectionWidget />
      <CurrencySelectionWidget />
    </Box>
  );
}

/**
 * The globe control of the app bar. A tap opens the language panel, which unfolds from the
 * control; a copy of the control drawn over it in the panel closes the panel again.
 */
export function LanguageCurrencySelectionAppBarWidget({ theme }: { theme: ThemeData }): ReactNode {
  const navigator = useNavigator();
  const button = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  // Wraps what is handed to the dialog in this control's theme, because the dialog is shown as a
  // route of its own and not inside this element.
  const inScreenTheme = (child: ReactNode) => (
    <LocalizedThemeProvider theme={toMuiTheme(theme)}>{child}</LocalizedThemeProvider>
  );

  const openPanel = async () => {
    // Does nothing without an element to anchor to, or while a panel is already open.
    if (!button.current || open) return;
    setOpen(true);
    try {
      await showDialogWithClipPath(navigator, {
        anchor: button.current,
        clipper: new _CustomClipPath(),
        color: theme.colorScheme.background.toCss(),
        label: 'Language selection',
        // The dialog supplies `close`, and the copy calls it on a tap. `expanded` is fixed to
        // true, as the copy exists only in the open panel.
        anchorCopy: (close) =>
          inScreenTheme(<SelectorButton theme={theme} form="panel" expanded onTap={close} />),
        panel: inScreenTheme(<_ContainerWidget />),
      });
    } finally {
      // Runs also when the dialog fails; otherwise `open` would stay true and later taps would be
      // ignored.
      setOpen(false);
    }
  };

  return (
    <SelectorButton
      theme={theme}
      form="appBar"
      expanded={open}
      onTap={() => void openPanel()}
      buttonRef={button}
    />
  );
}
