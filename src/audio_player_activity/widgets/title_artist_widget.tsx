import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useActivePlayerSelector } from '../../audio_widgets/use_active_player';

/** The playing item's title and artist; an inactive screen names its own selected clip. */
export function TitleArtistWidget(): ReactNode {
  const [title, artist, subtitle] = useActivePlayerSelector((s) => {
    const shown = s.isPlayerActive ? s.currentMediaItem : s.currentInactiveMediaItem;
    return [shown?.title ?? '', shown?.artist ?? null, s.currentMediaItem?.displaySubtitle ?? ''];
  });
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '5px',
        textAlign: 'center',
        paddingX: '16px',
      }}
    >
      <Typography variant="h5" component="h2">
        {title}
      </Typography>
      {artist !== null ? (
        <Typography variant="subtitle1">{artist}</Typography>
      ) : (
        <Typography variant="body1">{subtitle}</Typography>
      )}
    </Box>
  );
}
