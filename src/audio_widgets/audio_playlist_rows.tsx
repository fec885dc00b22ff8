/*
 * Draws the playlist's clips as a list of buttons and passes a tap on to pickPlaylistItem.
 * PlaylistRows listens to the player's state through BlocBuilder, and rebuildsOn lets through only
 * the changes that matter to the rows. The inner component then takes the items and the selected
 * index from playlistSelection, and the row's index ties everything together: it marks the
 * selection and tells the tap handler which clip was meant.
 */
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import {
  type ActivePlayerCubit,
  ActivePlayerCubitToken,
} from '../audio_utilities/active_player_cubit';
import type { ActivePlayerState } from '../audio_utilities/models/active_player_state';
import { BlocBuilder } from '../platform/state';
import { renderedTextStyle, type ThemeData } from '../platform/theme';
import { pickPlaylistItem, playlistLabel, playlistSelection } from './playlist_selection';

/**
 * Position, duration and play or pause changes are left out, so a running clip does not redraw the
 * list as it advances. The queue is compared by reference: a new array redraws even with the same
 * items, while an array altered in place would go unnoticed.
 */
function rebuildsOn(previous: ActivePlayerState, current: ActivePlayerState): boolean {
  return (
    previous.currentIndex !== current.currentIndex ||
    previous.inactivePlayerIndex !== current.inactivePlayerIndex ||
    previous.isPlayerActive !== current.isPlayerActive ||
    previous.queue !== current.queue
  );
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
  // Items and index come from one call, so the highlight belongs to the same list that is drawn,
  // whether the screen is active or not. The row key joins index and id because a playlist may
  // hold one clip twice: "0:bell" and "1:bell" stay distinct.
  const { items, selected } = playlistSelection(state);
  const scheme = theme.colorScheme;
  // Worked out once for all rows; each row spreads it first, so the selected row's own colour
  // overrides it.
  const titleStyle = renderedTextStyle(theme, 'titleMedium').toCss();
  return (
    <List disablePadding aria-label="Playlist">
      {items.map((item, index) => {
        // At most one row matches; an index outside the list leaves every row plain.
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

/** The panel's rows; their code (the toolkit's list) comes after the player's first frame. */
export function PlaylistRows({
  theme,
  player,
}: {
  theme: ThemeData;
  player: ActivePlayerCubit;
}): ReactNode {
  return (
    <BlocBuilder
      source={ActivePlayerCubitToken}
      buildWhen={rebuildsOn}
      builder={(state) => <_PlaylistRows state={state} theme={theme} player={player} />}
    />
  );
}
