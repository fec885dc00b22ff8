import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useBackGuard } from '../../../../platform/navigation';
import { BlocListener, useBloc, useBlocState } from '../../../../platform/state';
import { appColumnWidth } from '../../../../platform/system';
import { mirroredInRtl } from '../toolbar_layout';
import {
  CloseSearchBarEvent,
  SearchBarBlocToken,
  SearchBarClosedState,
  SearchBarOpenState,
  type SearchBarState,
} from './search_bar_bloc';
import { displayFrames } from '../../../../platform/system';

/** Length and curve of the bar sliding open and shut. */
export const searchBarTransitionMs = 400;
const ease = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

export interface SearchBarWidgetProps {
  /** Called with the text on every edit, from the two buttons and when the bar closes. */
  onChanged: (text: string) => void;
  height: number;
}

/** The search field that slides over the app bar from its right edge. */
export function SearchBarWidget({ onChanged, height }: SearchBarWidgetProps): ReactNode {
  const bloc = useBloc(SearchBarBlocToken);
  const state = useBlocState(bloc);
  const isOpen = !(state instanceof SearchBarClosedState);

  // The first back press closes an open bar; the next one is the screen's.
  useBackGuard(() => {
    if (!(bloc.state instanceof SearchBarOpenState)) return true;
    bloc.add(new CloseSearchBarEvent());
    return false;
  }, [bloc]);

  return (
    <div
      style={{
        // The bar enters from the right edge in either reading direction, so the box it slides
        // in is laid out left to right; the bar's own content keeps the page's direction.
        direction: 'ltr',
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        width: '100%',
        height: '100%',
        // The empty part of the space must not swallow taps meant for the app bar below.
        pointerEvents: 'none',
      }}
    >
      <_SearchBarSizeTransition isOpen={isOpen}>
        <SearchBarBox height={height}>
          <_SearchTextField state={state} onChanged={onChanged} />
        </SearchBarBox>
      </_SearchBarSizeTransition>
    </div>
  );
}

function SearchBarBox({ height, children }: { height: number; children: ReactNode }): ReactNode {
  const theme = useTheme();
  return (
    <div
      style={{
        width: appColumnWidth,
        height,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        backgroundColor: '#ffffff',
        borderBottom: `0.3px solid ${theme.palette.text.primary}`,
      }}
    >
      {children}
    </div>
  );
}

/** Where the transition stands: sliding towards `isOpen`, or fully shut. */
function useSizeTransition(isOpen: boolean): { expanded: boolean; collapsed: boolean } {
  // Starts shut so that a bar built open still plays its opening.
  const [expanded, setExpanded] = useState(false);
  const [collapsed, setCollapsed] = useState(true);
  const [heading, setHeading] = useState(false);

  // A new direction takes effect in this very render: an opening bar is laid out at once, a
  // closing one starts shrinking at once.
  if (heading !== isOpen) {
    setHeading(isOpen);
    if (isOpen) setCollapsed(false);
    else setExpanded(false);
  }

  useEffect(() => {
    if (isOpen) {
      // One frame at the start width, or the browser has nothing to animate from.
      return displayFrames(() => setExpanded(true));
    }
    const timer = setTimeout(() => setCollapsed(true), searchBarTransitionMs);
    return () => clearTimeout(timer);
  }, [isOpen]);
  return { expanded, collapsed };
}

/**
 * Clips its child to the animated fraction of the child's width, keeping the child's leading
 * edge: placed at the top-right, the bar grows leftwards and its leading button shows first. In
 * a right-to-left layout the leading button is at the child's right end, so that end is kept.
 */
function SearchBarSizeTransition({
  isOpen,
  children,
}: {
  isOpen: boolean;
  children: ReactNode;
}): ReactNode {
  const { expanded, collapsed } = useSizeTransition(isOpen);
  const { direction } = useTheme();

  // A shut bar leaves the tab order and the accessibility tree, but only once it has slid away.
  const hidden = !isOpen && collapsed;
  return (
    <div
      data-testid="search-bar"
      data-open={isOpen}
      aria-hidden={hidden}
      style={{
        // Not 'hidden': focusing the field would scroll a hidden-overflow box and shift the bar.
        overflow: 'clip',
        display: 'flex',
        justifyContent: direction === 'rtl' ? 'flex-end' : 'flex-start',
        width: expanded ? appColumnWidth : 0,
        transition: `width ${searchBarTransitionMs}ms ${ease}`,
        visibility: hidden ? 'hidden' : 'visible',
        pointerEvents: isOpen ? 'auto' : 'none',
      }}
    >
      <div style={{ flex: 'none', direction }}>{children}</div>
    </div>
  );
}
const _SearchBarSizeTransition = SearchBarSizeTransition;

function useSearchTextField(state: SearchBarState, onChanged: (text: string) => void) {
  const theme = useTheme();
  const bloc = useBloc(SearchBarBlocToken);
  const [text, setText] = useState('');
  const latestOnChanged = useRef(onChanged);
  useEffect(() => {
    latestOnChanged.current = onChanged;
  });
  const isOpen = state instanceof SearchBarOpenState;

  // The open event asks for focus while the field is still hidden, which the browser ignores;
  // asking again as the open bar commits keeps it within the same tap, so the keyboard opens.
  useLayoutEffect(() => {
    if (isOpen) state.focusNode.requestFocus();
  }, [isOpen, state.focusNode]);

  return { theme, bloc, text, setText, latestOnChanged };
}

function SearchTextField({
  state,
  onChanged,
}: {
  state: SearchBarState;
  onChanged: (text: string) => void;
}): ReactNode {
  const { theme, bloc, text, setText, latestOnChanged } = useSearchTextField(state, onChanged);
  const field = useRef<HTMLDivElement>(null);
  const change = (next: string) => {
    setText(next);
    onChanged(next);
  };
  // What the buttons act on when pressed. They are built once: every keystroke builds the field
  // again, and built with it they took as long as the field and the search together.
  const latest = useRef({ text, change });
  useLayoutEffect(() => {
    latest.current = { text, change };
  });
  const primary = theme.palette.primary.main;
  const { fieldSx, startAdornment, endAdornment } = useMemo(
    () => ({
      fieldSx: {
        flex: 1,
        marginX: '4px',
        borderRadius: '4px',
        backgroundColor: theme.palette.background.default,
        '& input::placeholder': { color: theme.palette.text.secondary, opacity: 1 },
      },
      startAdornment: (
        <IconButton
          aria-label="Close search"
          sx={{ color: primary }}
          onClick={() => {
            latest.current.change('');
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <ArrowBackIos sx={mirroredInRtl(theme)} />
        </IconButton>
      ),
      endAdornment: (
        <IconButton
          aria-label="Search now"
          sx={{ color: primary }}
          onClick={() => {
            latestOnChanged.current(latest.current.text);
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <Search />
        </IconButton>
      ),
    }),
    [theme, primary, bloc, latestOnChanged],
  );

  return (
    <BlocListener
      source={bloc}
      listenWhen={(_previous, current) => current instanceof SearchBarClosedState}
      listener={() => {
        // However the bar was closed, the query ends empty and the results give way, and focus
        // goes back to the button that opened it rather than to nowhere as the bar slides away.
        setText('');
        latestOnChanged.current('');
        state.focusNode.release(field.current);
      }}
    >
      <InputBase
        ref={field}
        inputRef={state.focusNode.attach}
        value={text}
        onChange={(event) => change(event.target.value)}
        onKeyDown={(event) => {
          // The keyboard's search key has nothing left to search (every edit already did): it
          // puts the keyboard away so the results can be seen whole, and the bar stays open.
          if (event.nativeEvent.isComposing) return;
          if (event.key === 'Enter') state.focusNode.unfocus();
          // A keyboard's Escape is its back key: it closes the bar, and the query with it.
          if (event.key === 'Escape') {
            event.preventDefault();
            bloc.add(new CloseSearchBarEvent());
          }
        }}
        placeholder="Search"
        inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
        sx={fieldSx}
        startAdornment={startAdornment}
        endAdornment={endAdornment}
      />
    </BlocListener>
  );
}
const _SearchTextField = SearchTextField;
