/*
 * Shows the model's title, centred, above a fixed notice that playback is still to come. It keeps
 * no state, reads only the title and starts no audio.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { AudioPlayerModel } from '../models/audio_player_model';

/** Stands in for the player screen until playback is wired in. */
export function TemporaryPlayerBody({ model }: { model: AudioPlayerModel }): ReactNode {
  return (
    <Box sx={{ padding: '24px', textAlign: 'center' }}>
      <Typography variant="h5" component="h2">
        {model.title}
      </Typography>
      <Typography variant="body2" sx={{ marginTop: '12px', opacity: 0.7 }}>
        Playback for this sound is coming soon.
      </Typography>
    </Box>
  );
}
