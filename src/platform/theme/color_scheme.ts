/*
 * Builds a complete colour scheme from a partly optional description. The constructor resolves
 * each absent colour from a given one, or to black for the shadow, so readers of a `ColorScheme`
 * never meet a gap. Copying turns the resolved scheme back into a description, lays the changes
 * over it and runs the constructor again. Copying and equality both walk the same list of colour
 * names.
 */
import type { Brightness } from './brightness';
import { Color } from './color';
import { definedOnly } from './record_fields';

/** The colours a configuration writes out; the rest follow from them when left out. */
export interface ColorSchemeInit {
  brightness: Brightness;
  primary: Color;
  onPrimary: Color;
  secondary: Color;
  onSecondary: Color;
  error: Color;
  onError: Color;
  surface: Color;
  onSurface: Color;
  background: Color;
  onBackground: Color;
  primaryContainer?: Color;
  onPrimaryContainer?: Color;
  secondaryContainer?: Color;
  onSecondaryContainer?: Color;
  tertiary?: Color;
  onTertiary?: Color;
  errorContainer?: Color;
  onErrorContainer?: Color;
  outline?: Color;
  shadow?: Color;
  inverseSurface?: Color;
  onInverseSurface?: Color;
}

type ColorName = Exclude<keyof ColorSchemeInit, 'brightness'>;

/**
 * Must name every colour field. The type rejects unknown names but not a forgotten one: `equals`
 * would then ignore that colour, and `copyWith` would lose its value.
 */
const colorNames: readonly ColorName[] = [
  'primary',
  'onPrimary',
  'secondary',
  'onSecondary',
  'error',
  'onError',
  'surface',
  'onSurface',
  'background',
  'onBackground',
  'primaryContainer',
  'onPrimaryContainer',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'errorContainer',
  'onErrorContainer',
  'outline',
  'shadow',
  'inverseSurface',
  'onInverseSurface',
];

export class ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly primaryContainer: Color;
  readonly onPrimaryContainer: Color;
  readonly secondaryContainer: Color;
  readonly onSecondaryContainer: Color;
  readonly tertiary: Color;
  readonly onTertiary: Color;
  readonly errorContainer: Color;
  readonly onErrorContainer: Color;
  readonly outline: Color;
  readonly shadow: Color;
  readonly inverseSurface: Color;
  readonly onInverseSurface: Color;

  constructor(init: ColorSchemeInit) {
    this.brightness = init.brightness;
    this.primary = init.primary;
    this.onPrimary = init.onPrimary;
    this.secondary = init.secondary;
    this.onSecondary = init.onSecondary;
    this.error = init.error;
    this.onError = init.onError;
    this.surface = init.surface;
    this.onSurface = init.onSurface;
    this.background = init.background;
    this.onBackground = init.onBackground;
    // A scheme written before containers existed still renders: each container falls back to
    // the colour it contains.
    this.primaryContainer = init.primaryContainer ?? init.primary;
    this.onPrimaryContainer = init.onPrimaryContainer ?? init.onPrimary;
    this.secondaryContainer = init.secondaryContainer ?? init.secondary;
    this.onSecondaryContainer = init.onSecondaryContainer ?? init.onSecondary;
    // Without a tertiary pair the secondary one is used, each half falling back separately; giving
    // only one half can therefore pair colours that were not chosen together.
    this.tertiary = init.tertiary ?? init.secondary;
    this.onTertiary = init.onTertiary ?? init.onSecondary;
    this.errorContainer = init.errorContainer ?? init.error;
    this.onErrorContainer = init.onErrorContainer ?? init.onError;
    this.outline = init.outline ?? init.onBackground;
    this.shadow = init.shadow ?? Color.black;
    // The inverse pair defaults to the surface pair swapped, so text on it keeps the same
    // contrast.
    this.inverseSurface = init.inverseSurface ?? init.onSurface;
    this.onInverseSurface = init.onInverseSurface ?? init.surface;
  }

  /**
   * Fallbacks are already resolved by now and are copied as explicit values. Changing only
   * `primary` therefore leaves `primaryContainer` at the old primary, even if it was never given;
   * pass both to move both.
   */
  copyWith(changes: Partial<ColorSchemeInit>): ColorScheme {
    return new ColorScheme({ ...this.fields(), ...definedOnly(changes) });
  }

  equals(other: unknown): boolean {
    // Spares the same instance the walk over every colour.
    if (this === other) return true;
    if (!(other instanceof ColorScheme) || other.brightness !== this.brightness) return false;
    return colorNames.every((name) => this[name].equals(other[name]));
  }

  private fields(): ColorSchemeInit {
    const init: ColorSchemeInit = { brightness: this.brightness, ...this.colors() };
    return init;
  }

  /**
   * The cast is needed because `Object.fromEntries` loses the key names; it holds only while
   * `colorNames` is complete.
   */
  private colors(): Record<ColorName, Color> {
    return Object.fromEntries(colorNames.map((name) => [name, this[name]])) as Record<
      ColorName,
      Color
    >;
  }
}
