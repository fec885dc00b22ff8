// Schemes shared by tests; one of each brightness, with no colour repeated
// between roles that the theme rules tell apart.
import { Color } from './color';
import { ColorScheme } from './color_scheme';

/**
 * The first byte is alpha, so 0xff44cb60 is an opaque 68, 203, 96. Surface and background are both
 * black, so a black result cannot show which of them it came from.
 */
export const darkScheme = new ColorScheme({
  brightness: 'dark',
  primary: new Color(0xff44cb60),
  onPrimary: Color.black,
  secondary: new Color(0xff9cb1f4),
  onSecondary: Color.black,
  error: new Color(0xffcf6679),
  onError: Color.black,
  surface: Color.black,
  onSurface: Color.white,
  primaryContainer: new Color(0xff39ad51),
  secondaryContainer: new Color(0xff7281b5),
  background: Color.black,
  onBackground: Color.white,
});

/**
 * The slightly yellow onPrimary, 255, 255, 240, can be told from the pure white of onSecondary and
 * onError in a converted palette.
 */
export const lightScheme = new ColorScheme({
  brightness: 'light',
  primary: new Color(0xff1565c0),
  onPrimary: new Color(0xfffffff0),
  secondary: new Color(0xff00897b),
  onSecondary: Color.white,
  error: new Color(0xffb00020),
  onError: Color.white,
  surface: new Color(0xfff5f5f5),
  onSurface: new Color(0xff212121),
  primaryContainer: new Color(0xff90caf9),
  secondaryContainer: new Color(0xff80cbc4),
  background: new Color(0xfffafafa),
  onBackground: new Color(0xff101010),
});
