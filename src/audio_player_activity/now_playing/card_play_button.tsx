import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useBlocSelector, useRead } from '../../platform/state';
import type { AudioPlayerModel } from '../models/audio_player_model';
import { NowPlayingControlsToken } from './now_playing_controls';

/**
 * The round button in an audio card's corner: plays the card's clip where the card is, and
 * pauses it while it plays. It opens nothing; the rest of the card still opens the player.
 */
export function CardPlayButton({
  model,
  title,
}: {
  model: AudioPlayerModel;
  title: string;
}): ReactNode {
  const controls = useRead(NowPlayingControlsToken);
  const playing = useBlocSelector(controls.nowPlaying, (state) => state.isPlaying(model.routeName));
  return (
    <IconButton
      aria-label={`${playing ? 'Pause' : 'Play'} ${title}`}
      data-card-play={model.routeName}
      onClick={() => void controls.toggle(model)}
      // Over any picture: a dark disc with a light glyph keeps its contrast on light and dark.
      sx={{
        width: 48,
        height: 48,
        color: '#fff',
        backgroundColor: 'rgba(0, 0, 0, 0.6)',
        '&:hover, &:focus-visible': { backgroundColor: 'rgba(0, 0, 0, 0.78)' },
      }}
    >
      {playing ? <Pause /> : <PlayArrow />}
    </IconButton>
  );
}
