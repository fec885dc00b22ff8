import type { SliderProps } from '@mui/material/Slider';
import { type ReactNode, type SyntheticEvent, useEffect, useState } from 'react';
import { afterNextPaint, cachedImport, whenFirstScreenReady } from '../platform/system';
import { SliderStandIn } from './slider_stand_in';

type SliderComponent = (props: SliderProps) => ReactNode;

/** A slider of one thumb: its values are numbers, never lists. */
export type SingleSliderProps = Omit<SliderProps, 'value' | 'onChange' | 'onChangeCommitted'> & {
  value: number;
  onChange?: (event: Event, value: number) => void;
  onChangeCommitted?: (event: Event | SyntheticEvent, value: number) => void;
};

let loaded: SliderComponent | null = null;
/** The toolkit's slider (its pointer, key and value handling is most of the player's first chunk). */
const loadSlider = cachedImport(() =>
  import('@mui/material/Slider').then((module) => (loaded = module.default as SliderComponent)),
);

/** Fetches the slider's code ahead of its first frame (tests that drag it start with it there). */
export function preloadSlider(): Promise<void> {
  return loadSlider().then(() => undefined);
}

/**
 * The slider, drawn by a stand-in of the same look until its code has come: fetched once the
 * first screen is drawn, so it never holds the screen's first frame. A failed fetch is tried
 * again at the next touch of the bar.
 */
export function LazySlider(props: SingleSliderProps): ReactNode {
  const [Slider, setSlider] = useState<SliderComponent | null>(() => loaded);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (Slider !== null) return;
    let live = true;
    const first = attempt === 0 ? whenFirstScreenReady().then(afterNextPaint) : Promise.resolve();
    void first.then(loadSlider).then(
      (component) => {
        if (live) setSlider(() => component);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Slider, attempt]);
  if (Slider !== null) return <Slider {...(props as SliderProps)} />;
  return (
    <SliderStandIn
      value={props.value}
      min={props.min}
      max={props.max}
      step={props.step}
      disabled={props.disabled}
      sx={props.sx}
      aria-label={props['aria-label']}
      aria-valuetext={props['aria-valuetext']}
      onTap={(event, value) => {
        // A tap seeks there at once, as the slider's own would; its code is fetched now (again,
        // after a failed fetch).
        props.onChange?.(event.nativeEvent, value);
        props.onChangeCommitted?.(event.nativeEvent, value);
        setAttempt((count) => count + 1);
      }}
    />
  );
}
