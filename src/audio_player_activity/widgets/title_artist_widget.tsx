import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useActivePlayerSelector } from '../../audio_widgets/use_active_player';

/**
 * The playing item's title and artist; an inactive screen names its own selected clip. A line
 * that repeats the page title (or the line above it) is shown but not read again.
 */
export function TitleArtistWidget({ pageTitle = '' }: { pageTitle?: string }): ReactNode {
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
      <Typography
        variant="h5"
        data-testid="clip-title"
        component={title === pageTitle ? 'p' : 'h2'}
        aria-hidden={title === pageTitle || undefined}
      >
        {title}
      </Typography>
      {artist !== null ? (
        // A line under the title, not a heading of its own.
        <Typography
          variant="subtitle1"
          component="p"
          aria-hidden={artist === title || artist === pageTitle || undefined}
        >
          {artist}
        </Typography>
      ) : (
        <Typography variant="body1">{subtitle}</Typography>
      )}
    </Box>
  );
}
