import type { Color } from './color';

export type Brightness = 'dark' | 'light';

/**
 * Whether text on this colour should be light or dark. The threshold favours white text on
 * mid-tone colours, as the older material design did for its primary surfaces.
 */
export function estimateBrightnessForColor(color: Color): Brightness {
  const luminance = color.computeLuminance();
  return (luminance + 0.05) * (luminance + 0.05) > 0.15 ? 'light' : 'dark';
}
