/*
 * Draws the drop-down of offered languages and passes the user's choice on to a separate selection
 * state. The list has its own state, which may be an error, data or neither, and each outcome gets
 * its own rendering: a retry button, the drop-down or a spinner. Picking an item only calls
 * `select`, and what the drop-down shows is worked out afresh from both states on each render.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId } from 'react';
import { useBlocState, useRead } from '../../../../platform/state';
import { AsyncData, AsyncError } from '../async_value';
import { useWatchedSlot } from '../auto_dispose_slot';
import { availableLanguageProvider } from '../available_language_cubit';
import { selectedAppLanguageProvider } from '../selected_app_language_notifier';

function Centered({ children }: { children: ReactNode }): ReactNode {
  return <Box sx={{ display: 'flex', justifyContent: 'center' }}>{children}</Box>;
}

function useLanguageDropdown() {
  const languages = useWatchedSlot(useRead(availableLanguageProvider));
  const state = useBlocState(languages);
  const selection = useRead(selectedAppLanguageProvider);
  const selected = useBlocState(selection);
  return { languages, state, selection, selected };
}

function LanguageDropdownButtonWidget({ labelId }: { labelId: string }): ReactNode {
  // All hooks run inside this call, before the early returns below, so their order stays the same
  // whichever state the list is in.
  const { languages, state, selection, selected } = useLanguageDropdown();
  if (state instanceof AsyncError) {
    return (
      <Centered>
        <Button variant="contained" onClick={() => void languages.refresh()}>
          <bdi>Try load again</bdi>
        </Button>
      </Centered>
    );
  }
  if (!(state instanceof AsyncData)) {
    return (
      <Centered>
        <CircularProgress aria-label="Loading languages" />
      </Centered>
    );
  }
  const entries = state.value;
  // Matched with `equals`, so the selected language need not be the same object as the list entry.
  // When it is not in the list, `current` is undefined and the drop-down shows blank.
  const current = entries.find((language) => language.equals(selected));
  return (
    <Select
      labelId={labelId}
      fullWidth
      size="small"
      displayEmpty
      value={current?.code ?? ''}
      onChange={(event) => {
        // The event carries only the code, so the language object is looked up again; a code
        // without a match leaves the selection alone.
        const chosen = entries.find((language) => language.code === event.target.value);
        if (chosen) selection.select(chosen);
      }}
    >
      {entries.map((language) => (
        <MenuItem key={language.code} value={language.code}>
          {language.name}
        </MenuItem>
      ))}
    </Select>
  );
}
const _LanguageDropdownButtonWidget = LanguageDropdownButtonWidget;

/** The panel's language part: its heading and the drop-down of the offered languages. */
export function LanguageSelectionWidget(): ReactNode {
  // Ties the heading to the drop-down for screen readers, with an id that differs between mounted
  // instances.
  const labelId = useId();
  return (
    <Box sx={{ paddingTop: '16px', paddingLeft: '16px', paddingRight: '16px' }}>
      <Box sx={{ height: 8 }} />
      <Typography id={labelId} variant="subtitle2">
        Language:
      </Typography>
      <Box sx={{ height: 8 }} />
      <_LanguageDropdownButtonWidget labelId={labelId} />
    </Box>
  );
}
