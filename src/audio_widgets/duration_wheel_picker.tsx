import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import {
  type KeyboardEvent,
  type ReactNode,
  type UIEvent,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

// A row is also a tap target: one full touch target high.
const rowHeight = 48;
const visibleRows = 5;

export interface PickedDuration {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

export function durationMilliseconds({ hours, minutes, seconds }: PickedDuration): number {
  return ((hours * 60 + minutes) * 60 + seconds) * 1000;
}

function clamp(value: number, count: number): number {
  return Math.min(count - 1, Math.max(0, value));
}

/**
 * A value set by key or tap turns the wheel; one set by turning it is already in place. While the
 * wheel glides to a set value, the rows it passes are not picks: reporting them would undo a
 * second key press made during the glide.
 */
function useWheel(value: number, count: number, onChange: (value: number) => void) {
  const ref = useRef<HTMLDivElement>(null);
  const gliding = useRef<number | null>(null);
  // Before the next task, not in a later one: a scroll event of the glide under way that came
  // between the new value's commit and the glide's start would be taken for a pick and undo it.
  useLayoutEffect(() => {
    const wheel = ref.current;
    if (!wheel || Math.round(wheel.scrollTop / rowHeight) === value) return;
    if (typeof wheel.scrollTo !== 'function') return;
    gliding.current = value;
    wheel.scrollTo({ top: value * rowHeight, behavior: 'smooth' });
  }, [value]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const index = clamp(Math.round(event.currentTarget.scrollTop / rowHeight), count);
    if (gliding.current !== null) {
      if (index === gliding.current) gliding.current = null;
      return;
    }
    if (index !== value) onChange(index);
  };
  // A finger or wheel on the column takes over from a glide.
  const onTakeOver = () => {
    gliding.current = null;
  };
  return { ref, onScroll, onTakeOver };
}

/** One wheel: a snapping column of numbers whose centred row is the value. */
function WheelColumn({
  label,
  unit,
  count,
  value,
  onChange,
}: {
  label: string;
  unit: string;
  count: number;
  value: number;
  onChange: (value: number) => void;
}): ReactNode {
  const { ref, onScroll, onTakeOver } = useWheel(value, count, onChange);
  const id = useId();

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowUp: -1, ArrowDown: 1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    onChange(clamp(value + step, count));
  };

  return (
    <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', flex: 1 }}>
      <Box
        ref={ref}
        role="listbox"
        aria-label={label}
        aria-activedescendant={`${id}-${String(value)}`}
        tabIndex={0}
        onScroll={onScroll}
        onPointerDown={onTakeOver}
        onWheel={onTakeOver}
        onTouchStart={onTakeOver}
        onKeyDown={onKeyDown}
        sx={{
          height: rowHeight * visibleRows,
          // A row is a touch target: never narrower than a finger, however narrow the phone.
          flex: `1 0 ${String(rowHeight)}px`,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          paddingBlock: `${String(rowHeight * Math.floor(visibleRows / 2))}px`,
          boxSizing: 'border-box',
          maskImage: 'linear-gradient(transparent, black 35%, black 65%, transparent)',
          // The mask fades the edges, so the ring sits on the centred row, which stays opaque.
          '&:focus-visible': { outline: 'none' },
          '&:focus-visible [aria-selected="true"]': {
            outline: (theme) => `2px solid ${theme.palette.primary.main}`,
            outlineOffset: '-2px',
            borderRadius: '8px',
          },
        }}
      >
        {Array.from({ length: count }, (_, index) => (
          <Box
            key={index}
            id={`${id}-${String(index)}`}
            role="option"
            aria-selected={index === value}
            onClick={() => onChange(index)}
            sx={{
              height: rowHeight,
              lineHeight: `${String(rowHeight)}px`,
              textAlign: 'right',
              paddingRight: '8px',
              scrollSnapAlign: 'center',
              fontSize: 21,
              fontWeight: index === value ? 500 : 400,
              cursor: 'pointer',
            }}
          >
            {index}
          </Box>
        ))}
      </Box>
      <Typography
        aria-hidden
        // As wide as its word, with room before the band's end: the wheel gives way, not the word.
        sx={{ flex: 'none', whiteSpace: 'nowrap', fontSize: 17, paddingInline: '4px 8px' }}
      >
        {unit}
      </Typography>
    </Box>
  );
}

// 16 at the sides, down to 8 on the narrowest phones, so three wheels and their units still fit.
const sideSpace = 'clamp(8px, calc((100% - 304px) / 2), 16px)';

/** Hours, minutes and seconds on three wheels, starting at zero; every turn is reported. */
export function DurationWheelPicker({
  onChanged,
}: {
  onChanged: (duration: PickedDuration) => void;
}): ReactNode {
  const [picked, setPicked] = useState<PickedDuration>({ hours: 0, minutes: 0, seconds: 0 });
  const change = (field: keyof PickedDuration) => (value: number) => {
    const next = { ...picked, [field]: value };
    setPicked(next);
    onChanged(next);
  };
  return (
    <Box sx={{ position: 'relative', display: 'flex', paddingInline: sideSpace }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          insetInline: sideSpace,
          top: '50%',
          height: rowHeight,
          transform: 'translateY(-50%)',
          borderRadius: '8px',
          backgroundColor: 'action.selected',
          pointerEvents: 'none',
        }}
      />
      <WheelColumn
        label="Hours"
        unit="hours"
        count={24}
        value={picked.hours}
        onChange={change('hours')}
      />
      <WheelColumn
        label="Minutes"
        unit="min"
        count={60}
        value={picked.minutes}
        onChange={change('minutes')}
      />
      <WheelColumn
        label="Seconds"
        unit="sec"
        count={60}
        value={picked.seconds}
        onChange={change('seconds')}
      />
    </Box>
  );
}
