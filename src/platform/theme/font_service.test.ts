/*
 * Checks that font lookup accepts only bundled families, that the service is shared until reset,
 * that the announced faces match the stylesheet imports, and that loading tolerates failures.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color } from './color';
import { bundledFontFaces, FontService } from './font_service';
import { TextStyle } from './text_style';

afterEach(() => {
  // The instance is held in a static field and would otherwise outlive the test.
  FontService.resetForTests();
  vi.unstubAllGlobals();
});

describe('FontService', () => {
  it.each(['Roboto', 'Open Sans', 'Lato'])(
    'applies %s and keeps the rest of the style',
    (family) => {
      const style = new TextStyle({ color: Color.white, fontSize: 25, fontStyle: 'italic' });
      const resolved = FontService.instance.getFont(family, style);
      expect(resolved.equals(style.copyWith({ fontFamily: family }))).toBe(true);
    },
  );

  // Names match exactly: a different case or a trailing space is enough to be refused.
  it.each(['Arial', 'roboto', 'Open Sans ', ''])('rejects the unknown family %j', (family) => {
    expect(() => FontService.instance.getFont(family)).toThrow(
      new Error("No font family by name '" + family + "' was found."),
    );
  });

  it('is one instance until reset', () => {
    const first = FontService.instance;
    expect(FontService.instance).toBe(first);
    FontService.resetForTests();
    expect(FontService.instance).not.toBe(first);
  });

  it('bundles exactly the faces it announces', () => {
    // Reads the module as text, since importing it would load CSS.
    const source = readFileSync(new URL('./fonts.ts', import.meta.url), 'utf8');
    const imported = [
      ...source.matchAll(/^import '@fontsource\/([\w-]+)\/latin-(\d+)(-italic)?\.css';$/gm),
    ]
      .map(
        ([, slug, weight, italic]) =>
          `${String(slug)} ${String(weight)} ${italic ? 'italic' : 'normal'}`,
      )
      .sort();
    // Brings each face to the form built from the imports, such as `open-sans 700 italic`. Both
    // lists are sorted, so order is free, but a missing, extra or repeated face fails.
    const announced = bundledFontFaces
      .map(
        (face) =>
          `${face.family.toLowerCase().replace(' ', '-')} ${String(face.weight)} ${face.style}`,
      )
      .sort();
    expect(imported).toEqual(announced);
  });

  it('waits for every bundled face and shrugs off one that fails', async () => {
    // Every Lato face rejects, yet the call must still resolve.
    const load = vi.fn((descriptor: string) =>
      descriptor.includes('Lato') ? Promise.reject(new Error('offline')) : Promise.resolve([]),
    );
    vi.stubGlobal('document', { fonts: { load } });
    await expect(FontService.instance.ensureFontsLoaded()).resolves.toBeUndefined();
    // One request per face, the failing ones included.
    expect(load).toHaveBeenCalledTimes(bundledFontFaces.length);
    expect(load).toHaveBeenCalledWith('italic 700 16px "Open Sans"');
    expect(load).toHaveBeenCalledWith('normal 300 16px "Roboto"');
  });
});
