import { TextStyle, type FontStyle, type FontWeight } from './text_style';

/** What theme and card construction need from fonts: a style with a named family applied. */
export interface FontResolver {
  getFont(family: string, style?: TextStyle): TextStyle;
}

export interface BundledFontFace {
  family: string;
  weight: FontWeight;
  style: FontStyle;
}

/** Every face the app bundles; `fonts.ts` imports exactly these. */
export const bundledFontFaces: readonly BundledFontFace[] = [
  ...faces('Roboto', [300, 400, 500, 700], ['normal']),
  ...faces('Open Sans', [400, 700], ['normal', 'italic']),
  ...faces('Lato', [400, 700], ['normal', 'italic']),
];

function faces(
  family: string,
  weights: readonly FontWeight[],
  styles: readonly FontStyle[],
): BundledFontFace[] {
  return weights.flatMap((weight) => styles.map((style) => ({ family, weight, style })));
}

/** Resolves font families by name; the fonts are bundled, so nothing is fetched at run time. */
export class FontService implements FontResolver {
  private static current: FontService | undefined;

  static get instance(): FontService {
    FontService.current ??= new FontService();
    return FontService.current;
  }

  static resetForTests(): void {
    FontService.current = undefined;
  }

  readonly families: readonly string[] = [...new Set(bundledFontFaces.map((face) => face.family))];

  hasFamily(family: string): boolean {
    return this.families.includes(family);
  }

  getFont(family: string, style: TextStyle = new TextStyle()): TextStyle {
    if (!this.hasFamily(family)) {
      throw new Error("No font family by name '" + family + "' was found.");
    }
    return style.copyWith({ fontFamily: family });
  }

  /**
   * Waits until the bundled faces are ready, so the first screen does not paint in the fallback
   * face and then jump. A face that cannot load leaves its text in the fallback; that is not
   * worth failing start-up for, so failures are dropped.
   */
  async ensureFontsLoaded(): Promise<void> {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (fonts === undefined) return;
    await Promise.allSettled(
      bundledFontFaces.map((face) =>
        fonts.load(`${face.style} ${String(face.weight)} 16px "${face.family}"`),
      ),
    );
  }
}
