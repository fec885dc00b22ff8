import Box from '@mui/material/Box';
import {
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ActivePlayerCubitToken } from '../audio_utilities/active_player_cubit';
import { useRead } from '../platform/state';
import { afterNextPaint, cachedImport, whenFirstScreenReady } from '../platform/system';
import type { ThemeData } from '../platform/theme';
import type { AnimationController } from './animation_controller';
import type { PlaylistRows as PlaylistRowsType } from './audio_playlist_rows';
import { fastOutSlowIn } from './fast_out_slow_in';

const initialScrollOffset = 56;

type RowsComponent = typeof PlaylistRowsType;
let loadedRows: RowsComponent | null = null;
const loadRows = cachedImport(() =>
  import('./audio_playlist_rows').then((module) => (loadedRows = module.PlaylistRows)),
);

/** Fetches the rows' code ahead of the panel's first opening (tests of the rows start with it). */
export function preloadPlaylistRows(): Promise<void> {
  return loadRows().then(() => undefined);
}

/**
 * The rows' code, fetched once the first screen is drawn, or at once when the panel opens before
 * that; a failed fetch is tried again at the next opening. A closed panel shows nothing of them.
 */
function usePlaylistRows(open: boolean): RowsComponent | null {
  const [Rows, setRows] = useState<RowsComponent | null>(() => loadedRows);
  useEffect(() => {
    if (Rows !== null) return;
    let live = true;
    const when = open ? Promise.resolve() : whenFirstScreenReady().then(afterNextPaint);
    void when.then(loadRows).then(
      (component) => {
        if (live) setRows(() => component);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Rows, open]);
  return Rows;
}

/** Re-renders on every frame of the animation. */
function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (notify) => {
      controller.addListener(notify);
      return () => controller.removeListener(notify);
    },
    () => controller.value,
  );
}

function usePlaylistPanel(controller: AnimationController) {
  const player = useRead(ActivePlayerCubitToken);
  const value = useAnimationValue(controller);
  const Rows = usePlaylistRows(value > 0);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Once the rows are there: before them the list has no height to scroll.
  useLayoutEffect(() => {
    if (scrollRef.current && Rows !== null) scrollRef.current.scrollTop = initialScrollOffset;
  }, [Rows]);
  return { player, value, scrollRef, Rows };
}

/**
 * The playlist panel over the cover area: as tall as the animation has opened it, listing the
 * screen's items with the current one marked.
 */
export function AudioPlaylistWidget({
  controller,
  theme,
}: {
  controller: AnimationController;
  theme: ThemeData;
}): ReactNode {
  return <_AudioPlaylistWidgetState controller={controller} theme={theme} />;
}

function AudioPlaylistWidgetState({
  controller,
  theme,
}: {
  controller: AnimationController;
  theme: ThemeData;
}): ReactNode {
  const { player, value, scrollRef, Rows } = usePlaylistPanel(controller);
  const closed = value <= 0;
  return (
    <Box
      data-testid="playlist-panel"
      aria-hidden={closed}
      inert={closed}
      // Set per frame as an inline style: a styled value would leave a CSS rule behind each frame.
      style={{ height: `${String(fastOutSlowIn(value) * 100)}%` }}
      sx={{
        position: 'absolute',
        insetInline: 0,
        top: 0,
        overflow: 'hidden',
        backgroundColor: theme.colorScheme.background.toCss(),
      }}
    >
      <Box ref={scrollRef} sx={{ height: '100%', overflowY: 'auto' }}>
        {Rows !== null && <Rows theme={theme} player={player} />}
      </Box>
    </Box>
  );
}
const _AudioPlaylistWidgetState = AudioPlaylistWidgetState;
