import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { type ReactNode, useReducer, useRef } from 'react';
import { timeText } from './time_text';

/**
 * The position slider with the elapsed and remaining times under it. While the user drags, the
 * slider follows the finger, not the playing position; the drag's end seeks.
 */
export function SeekBar({
  duration,
  position,
  onChangeEnd,
  disabled = false,
}: {
  /** Milliseconds. */
  duration: number;
  /** Milliseconds. */
  position: number;
  onChangeEnd: (position: number) => void;
  disabled?: boolean;
}): ReactNode {
  const dragValue = useRef<number | null>(null);
  const dragging = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const max = Math.max(0, Math.trunc(duration));
  const value = dragValue.current ?? Math.trunc(position);
  // The value taken after a drag has ended is its last one; the position leads again next time.
  if (dragValue.current !== null && !dragging.current) dragValue.current = null;
  // A position past a shortened item's end must not push the thumb beyond the bar.
  const shown = Math.min(value, max);

  return (
    <Box sx={{ position: 'relative', paddingBottom: '20px' }}>
      <Slider
        aria-label="Seek"
        aria-valuetext={timeText(shown)}
        min={0}
        max={max}
        value={shown}
        disabled={disabled || max === 0}
        onChange={(_event, next) => {
          dragging.current = true;
          dragValue.current = next;
          rebuild();
        }}
        onChangeCommitted={(_event, next) => {
          onChangeEnd(Math.round(next));
          dragging.current = false;
          rebuild();
        }}
        sx={{ display: 'block', width: 'auto', marginX: '24px' }}
      />
      <Typography
        variant="caption"
        sx={{ position: 'absolute', left: 16, bottom: 0 }}
        aria-label="Elapsed time"
      >
        {timeText(position)}
      </Typography>
      <Typography
        variant="caption"
        sx={{ position: 'absolute', right: 16, bottom: 0 }}
        aria-label="Remaining time"
      >
        {timeText(duration - position)}
      </Typography>
    </Box>
  );
}
