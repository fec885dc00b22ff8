import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import { visuallyHidden } from '../platform/theme';
import { LazySlider as Slider } from './lazy_slider';
import { timeText } from './time_text';

/** Keyboard steps in milliseconds: the slider's own step is one, fine for a finger, inaudible for a key. */
const keyStep = 1000;
const largeKeyStep = 10_000;
/**
 * The range input counts in seconds, to the millisecond: its bare number is what a reader falls
 * back on where the time text is not read, and "1.828" is a time a listener understands where
 * "1828" is not.
 */
const msPerUnit = 1000;
const toUnits = (ms: number) => ms / msPerUnit;
const toMs = (units: number) => Math.round(units * msPerUnit);
const arrowDirections: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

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
  // `endedAt` is the position when the finger lifted: the thumb keeps the drag's last value until
  // the position moves on (the seek landing), so it does not jump back in between.
  const [drag, setDrag] = useState<{ value: number; endedAt?: number } | null>(null);
  const rtl = useTheme().direction === 'rtl';

  const max = Math.max(0, Math.trunc(duration));
  const dragShown = drag !== null && (drag.endedAt === undefined || drag.endedAt === position);
  const value = dragShown ? drag.value : Math.trunc(position);
  // A position past a shortened item's end must not push the thumb beyond the bar.
  const shown = Math.min(value, max);
  // The times follow the thumb while it is dragged: they say where the drag would seek to.
  const elapsed = dragShown ? shown : position;

  return (
    <Box
      sx={{ position: 'relative', paddingBottom: '20px' }}
      onKeyDownCapture={(event) => {
        const arrow = arrowDirections[event.key];
        if (arrow === undefined || disabled || max === 0) return;
        // A right-to-left bar starts at the right, so the side arrows swap.
        const sideways = event.key === 'ArrowLeft' || event.key === 'ArrowRight';
        const direction = rtl && sideways ? -arrow : arrow;
        // Taken before the slider sees it, so one key press makes one seek.
        event.preventDefault();
        event.stopPropagation();
        const step = event.shiftKey ? largeKeyStep : keyStep;
        onChangeEnd(Math.min(Math.max(shown + direction * step, 0), max));
      }}
    >
      <Slider
        aria-label="Seek"
        aria-valuetext={timeText(shown)}
        min={0}
        max={toUnits(max)}
        step={toUnits(1)}
        shiftStep={toUnits(largeKeyStep)}
        value={toUnits(shown)}
        disabled={disabled || max === 0}
        onChange={(_event, next) => setDrag({ value: toMs(next) })}
        onChangeCommitted={(_event, next) => {
          onChangeEnd(toMs(next));
          setDrag({ value: toMs(next), endedAt: position });
        }}
        sx={{ display: 'block', width: 'auto', marginX: '24px' }}
      />
      {/* The names are text, read with the time by any reader: a name given to a span as an
          attribute is dropped by some, and a timer's name hides its time from others. */}
      <Typography
        variant="caption"
        data-testid="elapsed-time"
        sx={{ position: 'absolute', left: 16, bottom: 0 }}
      >
        <span style={visuallyHidden}>Elapsed time </span>
        {timeText(elapsed)}
      </Typography>
      <Typography
        variant="caption"
        data-testid="remaining-time"
        sx={{ position: 'absolute', right: 16, bottom: 0 }}
      >
        <span style={visuallyHidden}>Remaining time </span>
        {timeText(duration - elapsed)}
      </Typography>
    </Box>
  );
}
