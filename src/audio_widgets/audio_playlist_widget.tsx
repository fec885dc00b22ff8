import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import {
  type ActivePlayerCubit,
  ActivePlayerCubitToken,
} from '../audio_utilities/active_player_cubit';
import type { ActivePlayerState } from '../audio_utilities/models/active_player_state';
import type { MediaItem } from '../platform/media_session';
import { BlocBuilder, useRead } from '../platform/state';
import { renderedTextStyle, type ThemeData } from '../platform/theme';
import type { AnimationController } from './animation_controller';
import { fastOutSlowIn } from './fast_out_slow_in';

const initialScrollOffset = 56;

/** "Title - Artist", or the title alone when the item names no artist. */
export function playlistLabel(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

/** The rows shown and the one marked: the playing queue while active, the screen's own clips otherwise. */
export function playlistSelection(state: ActivePlayerState): {
  items: readonly MediaItem[];
  selected: number;
} {
  return state.isPlayerActive
    ? { items: state.queue, selected: state.currentIndex }
    : { items: state.inactiveQueue, selected: state.inactivePlayerIndex };
}

function rebuildsOn(previous: ActivePlayerState, current: ActivePlayerState): boolean {
  return (
    previous.currentIndex !== current.currentIndex ||
    previous.inactivePlayerIndex !== current.inactivePlayerIndex ||
    previous.isPlayerActive !== current.isPlayerActive ||
    previous.queue !== current.queue
  );
}

/** Taps a row: an active player jumps there and plays; an inactive one only moves its selection. */
export function pickPlaylistItem(player: ActivePlayerCubit, index: number): void {
  if (player.state.isPlayerActive) {
    void player.skipToQueueItem(index).then(() => player.play());
  } else {
    player.selectInactiveItem(index);
  }
}

function _PlaylistRows({
  state,
  theme,
  player,
}: {
  state: ActivePlayerState;
  theme: ThemeData;
  player: ActivePlayerCubit;
}): ReactNode {
  const { items, selected } = playlistSelection(state);
  const scheme = theme.colorScheme;
  const titleStyle = renderedTextStyle(theme, 'titleMedium').toCss();
  return (
    <List disablePadding aria-label="Playlist">
      {items.map((item, index) => {
        const isSelected = index === selected;
        return (
          <Fragment key={`${String(index)}:${item.id}`}>
            {index > 0 && (
              <Divider
                component="li"
                aria-hidden
                // No height of its own, but a hairline all the same: a zero width would hide it.
                sx={{
                  borderColor: scheme.onBackground.toCss(),
                  borderBottomWidth: 'thin',
                  marginInline: '16px',
                }}
              />
            )}
            <li>
              <ListItemButton
                aria-current={isSelected ? 'true' : undefined}
                onClick={() => pickPlaylistItem(player, index)}
                sx={{
                  minHeight: 48,
                  backgroundColor: isSelected ? scheme.primaryContainer.toCss() : 'transparent',
                  '&:hover': {
                    backgroundColor: isSelected ? scheme.primaryContainer.toCss() : undefined,
                  },
                }}
              >
                <Typography
                  noWrap
                  sx={{
                    ...titleStyle,
                    ...(isSelected ? { color: scheme.onPrimary.toCss() } : {}),
                  }}
                >
                  {playlistLabel(item)}
                </Typography>
              </ListItemButton>
            </li>
          </Fragment>
        );
      })}
    </List>
  );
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
  const scrollRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (scrollRef.current) scrollRef.current.scrollTop = initialScrollOffset;
  }, []);
  return { player, value, scrollRef };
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
  const { player, value, scrollRef } = usePlaylistPanel(controller);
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
        <BlocBuilder
          source={ActivePlayerCubitToken}
          buildWhen={rebuildsOn}
          builder={(state) => <_PlaylistRows state={state} theme={theme} player={player} />}
        />
      </Box>
    </Box>
  );
}
const _AudioPlaylistWidgetState = AudioPlaylistWidgetState;
