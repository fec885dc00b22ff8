import type { Locator } from '@playwright/test';

/**
 * The contrast ratio between a drawn colour (an icon's or a text's `color`) and the opaque
 * background behind it, the nearest ancestor's that paints one.
 */
export function contrastWithBackground(drawn: Locator): Promise<number> {
  return drawn.evaluate((element) => {
    const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (css: string) => {
      const [r = 0, g = 0, b = 0] = channels(css).map((value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    let behind: Element | null = element;
    let background = 'rgb(255, 255, 255)';
    for (; behind !== null; behind = behind.parentElement) {
      const painted = getComputedStyle(behind).backgroundColor;
      if ((channels(painted)[3] ?? 1) === 1) {
        background = painted;
        break;
      }
    }
    const [light, dark] = [luminance(getComputedStyle(element).color), luminance(background)].sort(
      (a, b) => b - a,
    );
    return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
  });
}
