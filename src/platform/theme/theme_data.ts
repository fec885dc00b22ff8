/*
 * Defines the full record of a theme's colours, text, icon and component themes, and derives a
 * base theme from a colour scheme. `fromColorScheme` takes the plain colours from
 * `colorSchemeDerivedFields`, then adds typography, icon colours and default component themes.
 * Later variations go through `copyWith`, which lays changes over the current fields and
 * constructs a new instance. The derivation helpers are exported so that a theme can be given
 * another scheme by the same rules that built it.
 */
import { AppBarThemeData } from './app_bar_theme';
import { BottomAppBarThemeData } from './bottom_app_bar_theme';
import { estimateBrightnessForColor, type Brightness } from './brightness';
import { CardThemeData } from './card_theme';
import { Color } from './color';
import type { ColorScheme } from './color_scheme';
import { DividerThemeData } from './divider_theme';
import { IconThemeData } from './icon_theme';
import { definedOnly } from './record_fields';
import type { TargetPlatform } from './target_platform';
import type { TextTheme } from './text_theme';
import { material2018AndroidTypography, type Typography } from './typography';

/**
 * All fields are required, so a theme is always complete; partial input is accepted only by
 * `copyWith`.
 */
export interface ThemeDataFields {
  brightness: Brightness;
  platform: TargetPlatform;
  useMaterial3: boolean;
  primaryColor: Color;
  canvasColor: Color;
  scaffoldBackgroundColor: Color;
  dialogBackgroundColor: Color;
  cardColor: Color;
  dividerColor: Color;
  indicatorColor: Color;
  /** Lightens elevated surfaces of the surface colour, the way dark themes show depth. */
  applyElevationOverlayColor: boolean;
  /**
   * Kept whole beside the colours derived from it. Changing it alone through `copyWith` does not
   * recompute them; `colorSchemeDerivedFields` has to be spread in as well.
   */
  colorScheme: ColorScheme;
  typography: Typography;
  /**
   * Styles for text on the body background, as opposed to `primaryTextTheme`, which is for text on
   * primary-coloured bars and headers.
   */
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  iconTheme: IconThemeData;
  primaryIconTheme: IconThemeData;
  cardTheme: CardThemeData;
  appBarTheme: AppBarThemeData;
  bottomAppBarTheme: BottomAppBarThemeData;
  dividerTheme: DividerThemeData;
}

/** The fields every theme takes from its colour scheme in the older, pre-material-3 design. */
export type ColorSchemeDerivedFields = Pick<
  ThemeDataFields,
  | 'brightness'
  | 'primaryColor'
  | 'canvasColor'
  | 'scaffoldBackgroundColor'
  | 'dialogBackgroundColor'
  | 'cardColor'
  | 'dividerColor'
  | 'indicatorColor'
  | 'applyElevationOverlayColor'
>;

/**
 * The single source of the scheme-to-colour rules, shared by `fromColorScheme` and
 * `applyColorScheme`. A field added to the result type reaches both through their spreads. Text,
 * icon and component themes are not included, so callers set those separately.
 */
export function colorSchemeDerivedFields(colorScheme: ColorScheme): ColorSchemeDerivedFields {
  // Drives three results: dark gives `surface` as primary, `onSurface` as indicator and the
  // overlay on; light gives `primary`, `onPrimary` and the overlay off.
  const isDark = colorScheme.brightness === 'dark';
  // A dark theme keeps its bars on the surface colour: a saturated primary bar would glare.
  return {
    brightness: colorScheme.brightness,
    primaryColor: isDark ? colorScheme.surface : colorScheme.primary,
    canvasColor: colorScheme.background,
    scaffoldBackgroundColor: colorScheme.background,
    dialogBackgroundColor: colorScheme.background,
    cardColor: colorScheme.surface,
    dividerColor: colorScheme.onSurface.withOpacity(0.12),
    indicatorColor: isDark ? colorScheme.onSurface : colorScheme.onPrimary,
    applyElevationOverlayColor: isDark,
  };
}

/** The colour for content drawn on the primary colour's surfaces (bars, headers). */
export function onPrimarySurfaceColor(colorScheme: ColorScheme): Color {
  // Must branch the same way as `primaryColor` in `colorSchemeDerivedFields`. If one changed
  // alone, content would be coloured for a surface other than the one it is drawn on.
  return colorScheme.brightness === 'dark' ? colorScheme.onSurface : colorScheme.onPrimary;
}

/** An immutable theme record with value equality: separately built equal themes compare equal. */
export class ThemeData implements ThemeDataFields {
  /**
   * A new field has to be added to the interface, here, in the constructor, in `fields` and in
   * `equals`. Strict type checking catches most omissions, but nothing in the types forces
   * `equals` to look at it.
   */
  readonly brightness: Brightness;
  readonly platform: TargetPlatform;
  readonly useMaterial3: boolean;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly colorScheme: ColorScheme;
  readonly typography: Typography;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme: CardThemeData;
  readonly appBarTheme: AppBarThemeData;
  readonly bottomAppBarTheme: BottomAppBarThemeData;
  readonly dividerTheme: DividerThemeData;

  /**
   * Stores the given objects by reference and fills in no defaults, so themes made by `copyWith`
   * share every unchanged part with their source.
   */
  constructor(fields: ThemeDataFields) {
    this.brightness = fields.brightness;
    this.platform = fields.platform;
    this.useMaterial3 = fields.useMaterial3;
    this.primaryColor = fields.primaryColor;
    this.canvasColor = fields.canvasColor;
    this.scaffoldBackgroundColor = fields.scaffoldBackgroundColor;
    this.dialogBackgroundColor = fields.dialogBackgroundColor;
    this.cardColor = fields.cardColor;
    this.dividerColor = fields.dividerColor;
    this.indicatorColor = fields.indicatorColor;
    this.applyElevationOverlayColor = fields.applyElevationOverlayColor;
    this.colorScheme = fields.colorScheme;
    this.typography = fields.typography;
    this.textTheme = fields.textTheme;
    this.primaryTextTheme = fields.primaryTextTheme;
    this.iconTheme = fields.iconTheme;
    this.primaryIconTheme = fields.primaryIconTheme;
    this.cardTheme = fields.cardTheme;
    this.appBarTheme = fields.appBarTheme;
    this.bottomAppBarTheme = fields.bottomAppBarTheme;
    this.dividerTheme = fields.dividerTheme;
  }

  /**
   * The base theme for a colour scheme in the older design. Text and icon colours follow the
   * background they sit on: the scheme's brightness for the body, the primary colour's
   * estimated brightness for bars and headers.
   */
  static fromColorScheme(colorScheme: ColorScheme): ThemeData {
    // Computed first because the primary brightness below is judged from the derived primary,
    // which for a dark scheme is its surface colour.
    const derived = colorSchemeDerivedFields(colorScheme);
    const typography = material2018AndroidTypography;
    // Decides the body icon colour only: white on dark, and on light a black with alpha 0xdd,
    // which is 221 of 255 or about 87% opaque.
    const isDark = colorScheme.brightness === 'dark';
    // Estimated from the colour itself because a light scheme may have a deep or a pale primary.
    // `buildGlobalTheme` later replaces the text and icon themes chosen this way with ones using
    // the scheme's own `onPrimary` or `onSurface`.
    const primaryIsDark = estimateBrightnessForColor(derived.primaryColor) === 'dark';
    return new ThemeData({
      ...derived,
      platform: 'android',
      useMaterial3: false,
      colorScheme,
      typography,
      textTheme: typography.forBackground(colorScheme.brightness),
      primaryTextTheme: typography.forBackground(primaryIsDark ? 'dark' : 'light'),
      iconTheme: new IconThemeData({ color: isDark ? Color.white : new Color(0xdd000000) }),
      primaryIconTheme: new IconThemeData({ color: primaryIsDark ? Color.white : Color.black }),
      cardTheme: new CardThemeData(),
      appBarTheme: new AppBarThemeData(),
      bottomAppBarTheme: new BottomAppBarThemeData(),
      dividerTheme: new DividerThemeData(),
    });
  }

  /** The colour app bars are painted with; translucent ones cast no shadow. */
  get appBarColor(): Color {
    // Only a missing background falls through to the primary colour; a fully transparent one is
    // still a colour and is used as it is.
    return this.appBarTheme.backgroundColor ?? this.primaryColor;
  }

  /**
   * Replaces whole fields, not parts of them: passing a new `iconTheme` drops the old one
   * entirely, so callers that change one property copy the nested theme first.
   */
  copyWith(changes: Partial<ThemeDataFields>): ThemeData {
    // Changes are spread last so that they win. A plain spread would also copy a key whose value
    // is undefined over a required field, which is why they pass through `definedOnly`.
    return new ThemeData({ ...this.fields(), ...definedOnly(changes) });
  }

  equals(other: unknown): boolean {
    // Themes are often shared instances, so this skips the deep comparison in that case.
    if (this === other) return true;
    if (!(other instanceof ThemeData)) return false;
    // Primitive fields are compared first with `===`, and the chain stops at the first difference,
    // so the nested text and component themes are walked only when all the simpler fields match.
    // Using `===` on the object fields would make separately built themes unequal.
    return (
      this.brightness === other.brightness &&
      this.platform === other.platform &&
      this.useMaterial3 === other.useMaterial3 &&
      this.applyElevationOverlayColor === other.applyElevationOverlayColor &&
      this.primaryColor.equals(other.primaryColor) &&
      this.canvasColor.equals(other.canvasColor) &&
      this.scaffoldBackgroundColor.equals(other.scaffoldBackgroundColor) &&
      this.dialogBackgroundColor.equals(other.dialogBackgroundColor) &&
      this.cardColor.equals(other.cardColor) &&
      this.dividerColor.equals(other.dividerColor) &&
      this.indicatorColor.equals(other.indicatorColor) &&
      this.colorScheme.equals(other.colorScheme) &&
      this.typography.equals(other.typography) &&
      this.textTheme.equals(other.textTheme) &&
      this.primaryTextTheme.equals(other.primaryTextTheme) &&
      this.iconTheme.equals(other.iconTheme) &&
      this.primaryIconTheme.equals(other.primaryIconTheme) &&
      this.cardTheme.equals(other.cardTheme) &&
      this.appBarTheme.equals(other.appBarTheme) &&
      this.bottomAppBarTheme.equals(other.bottomAppBarTheme) &&
      this.dividerTheme.equals(other.dividerTheme)
    );
  }

  /**
   * Gathers the stored fields for `copyWith`. The declared return type makes a forgotten field a
   * type error. `appBarColor` is absent because it is computed on demand, so a copy with a new
   * primary colour gets the matching bar colour.
   */
  private fields(): ThemeDataFields {
    return {
      brightness: this.brightness,
      platform: this.platform,
      useMaterial3: this.useMaterial3,
      primaryColor: this.primaryColor,
      canvasColor: this.canvasColor,
      scaffoldBackgroundColor: this.scaffoldBackgroundColor,
      dialogBackgroundColor: this.dialogBackgroundColor,
      cardColor: this.cardColor,
      dividerColor: this.dividerColor,
      indicatorColor: this.indicatorColor,
      applyElevationOverlayColor: this.applyElevationOverlayColor,
      colorScheme: this.colorScheme,
      typography: this.typography,
      textTheme: this.textTheme,
      primaryTextTheme: this.primaryTextTheme,
      iconTheme: this.iconTheme,
      primaryIconTheme: this.primaryIconTheme,
      cardTheme: this.cardTheme,
      appBarTheme: this.appBarTheme,
      bottomAppBarTheme: this.bottomAppBarTheme,
      dividerTheme: this.dividerTheme,
    };
  }
}
