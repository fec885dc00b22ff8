import Box from '@mui/material/Box';
import type { SliderProps } from '@mui/material/Slider';
import { type SxProps, type Theme, useTheme } from '@mui/material/styles';
import type { PointerEvent, ReactNode } from 'react';

/** The hidden range input's own style, as the toolkit's slider gives it. */
const hiddenInput = {
  border: 0,
  clipPath: 'inset(50%)',
  margin: '-1px',
  overflow: 'hidden',
  padding: 0,
  position: 'absolute',
  whiteSpace: 'nowrap',
  width: '100%',
  height: '100%',
} as const;

/** Where along the bar a pointer went down, 0 at its start (the right in a right-to-left page). */
function tapFraction(event: PointerEvent<HTMLElement>, rtl: boolean): number | null {
  const rect = event.currentTarget.getBoundingClientRect();
  if (rect.width <= 0) return null;
  const fromLeft = Math.min(Math.max((event.clientX - rect.left) / rect.width, 0), 1);
  return rtl ? 1 - fromLeft : fromLeft;
}

function roundToStep(value: number, step: number | null, min: number): number {
  if (step === null || step <= 0) return value;
  const decimals = (String(step).split('.')[1] ?? '').length;
  return Number((Math.round((value - min) / step) * step + min).toFixed(decimals));
}

function percentOf(value: number, min: number, max: number): number {
  return max > min ? ((Math.min(Math.max(value, min), max) - min) * 100) / (max - min) : 0;
}

/**
 * The toolkit's horizontal slider as it looks, without its drag and key handling (a tap tells
 * where it went down): the seek bar draws this in the screen's first frame, and the slider itself
 * takes its place once its code has come. The same rail, track and thumb, the same colours, sizes and theme overrides, and the same
 * range input for assistive technology, so nothing moves or changes its name at the handover.
 */
export function SliderStandIn({
  value,
  min = 0,
  max = 100,
  step,
  disabled = false,
  sx,
  onTap,
  'aria-label': ariaLabel,
  'aria-valuetext': ariaValueText,
}: Pick<
  SliderProps,
  'min' | 'max' | 'step' | 'disabled' | 'sx' | 'aria-label' | 'aria-valuetext'
> & {
  value: number;
  /** A pointer went down on the bar, at the value under it (not called while disabled). */
  onTap?: (event: PointerEvent<HTMLElement>, value: number) => void;
}): ReactNode {
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  const percent = percentOf(value, min, max);
  const start = rtl ? 'right' : 'left';
  const overrides = theme.components?.MuiSlider?.styleOverrides;
  const ownRoot = typeof overrides?.root === 'object' ? overrides.root : undefined;
  const ownThumb = typeof overrides?.thumb === 'object' ? overrides.thumb : undefined;
  const shortest = theme.transitions.duration.shortest;
  const easing = theme.transitions.easing.easeInOut;
  const root: SxProps<Theme> = {
    borderRadius: '12px',
    boxSizing: 'content-box',
    display: 'inline-block',
    position: 'relative',
    cursor: disabled ? 'default' : 'pointer',
    pointerEvents: disabled ? 'none' : undefined,
    touchAction: 'none',
    WebkitTapHighlightColor: 'transparent',
    color: disabled ? theme.palette.grey[400] : theme.palette.primary.main,
    height: 4,
    width: '100%',
    padding: '13px 0',
    '@media (pointer: coarse)': { padding: '20px 0' },
  };
  const centredY = { top: '50%', transform: 'translateY(-50%)' };
  return (
    <Box
      component="span"
      className={`MuiSlider-root MuiSlider-colorPrimary MuiSlider-sizeMedium${disabled ? ' Mui-disabled' : ''}`}
      data-stand-in=""
      onPointerDown={(event) => {
        const fraction = tapFraction(event, rtl);
        if (disabled || fraction === null || max <= min) return;
        onTap?.(event, roundToStep(min + fraction * (max - min), step ?? 1, min));
      }}
      sx={[root, ownRoot, ...(Array.isArray(sx) ? sx : [sx])] as SxProps<Theme>}
    >
      <Box
        component="span"
        className="MuiSlider-rail"
        sx={{
          display: 'block',
          position: 'absolute',
          borderRadius: 'inherit',
          backgroundColor: 'currentColor',
          opacity: 0.38,
          width: '100%',
          height: 'inherit',
          ...centredY,
        }}
      />
      <Box
        component="span"
        className="MuiSlider-track"
        style={{ [start]: '0%', width: `${String(percent)}%` }}
        sx={{
          display: 'block',
          position: 'absolute',
          borderRadius: 'inherit',
          border: '1px solid currentColor',
          backgroundColor: 'currentColor',
          transition: `left ${String(shortest)}ms ${easing}, width ${String(shortest)}ms ${easing}`,
          height: 'inherit',
          ...centredY,
        }}
      />
      <Box
        component="span"
        className={`MuiSlider-thumb MuiSlider-thumbColorPrimary MuiSlider-thumbSizeMedium${disabled ? ' Mui-disabled' : ''}`}
        style={{ [start]: `${String(percent)}%` }}
        sx={
          [
            {
              position: 'absolute',
              width: 20,
              height: 20,
              boxSizing: 'border-box',
              borderRadius: '50%',
              outline: 0,
              backgroundColor: 'currentColor',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              top: '50%',
              transform: 'translate(-50%, -50%)',
              '&::before': {
                position: 'absolute',
                content: '""',
                borderRadius: 'inherit',
                width: '100%',
                height: '100%',
                boxShadow: theme.shadows[2],
              },
              '&::after': {
                position: 'absolute',
                content: '""',
                borderRadius: '50%',
                width: 42,
                height: 42,
                top: '50%',
                left: '50%',
                transform: 'translate(-50%, -50%)',
              },
            },
            ownThumb,
          ] as SxProps<Theme>
        }
      >
        <input
          type="range"
          aria-label={ariaLabel}
          aria-valuetext={ariaValueText}
          aria-orientation="horizontal"
          aria-valuemin={min}
          aria-valuemax={max}
          min={min}
          max={max}
          step={step ?? undefined}
          value={value}
          disabled={disabled}
          // Moved only through the seek bar's own keys until the slider has come.
          onChange={() => undefined}
          style={{ ...hiddenInput, direction: rtl ? 'rtl' : 'ltr' }}
        />
      </Box>
    </Box>
  );
}
