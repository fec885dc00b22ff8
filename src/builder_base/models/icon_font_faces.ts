// Types only: the build's configuration loads this file too, and its imports stay few.
import type { DrawerEntry } from '../widgets/drawer/app_drawer';
import type { IconGlyph } from './icon_glyph';

/** What of an app model names glyphs; an `AppModel` is one. */
export interface GlyphsOfApp {
  readonly activityList: readonly { readonly model: { readonly icon: IconGlyph } }[];
  readonly appDrawer: { readonly entries: readonly DrawerEntry[] };
}

/** How the page draws one icon-font family of the configuration. */
export interface IconFontFace {
  /** The CSS family of its `@font-face` rule. */
  readonly family: string;
  readonly weight: number;
  /** The webfont file of that face, without extension or build hash. */
  readonly file: string;
}

/**
 * The configuration's icon-font families. Each face is a webfont file of its own, and only the
 * files of the families a configuration names are worth storing for offline use.
 */
export const ICON_FONT_FACES: Readonly<Record<string, IconFontFace>> = {
  FontAwesome5: { family: '"Font Awesome 5 Free"', weight: 400, file: 'fa-regular-400' },
  FontAwesome5_Solid: { family: '"Font Awesome 5 Free"', weight: 900, file: 'fa-solid-900' },
  FontAwesome5_Brands: { family: '"Font Awesome 5 Brands"', weight: 400, file: 'fa-brands-400' },
};

/** Every icon-font family the app's glyphs name: the activities' icons and the drawer's. */
export function configuredIconFamilies(app: GlyphsOfApp): ReadonlySet<string> {
  const families = new Set(app.activityList.map((activity) => activity.model.icon.fontFamily));
  for (const entry of app.appDrawer.entries) {
    if ('model' in entry) families.add(entry.model.icon.fontFamily);
  }
  return families;
}
