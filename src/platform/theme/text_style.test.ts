/*
 * Checks the value behaviour of text styles: conversion to CSS, copying with changes, merging, and
 * equality by content. Copying and merging both rest on the rule that an undefined field means no
 * change, so several cases pair set fields with absent ones. The last group checks that a text
 * theme recolours its styles under the same rule.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './color';
import { TextStyle } from './text_style';
import { TextTheme } from './text_theme';

describe('TextStyle', () => {
  it('writes only the fields it sets as CSS', () => {
    // Sizes are divided by the root size of 16: 14 gives 0.875rem here and 25 gives 1.5625rem
    // below.
    expect(new TextStyle({ fontSize: 14 }).toCss()).toEqual({ fontSize: '0.875rem' });
    expect(
      new TextStyle({
        color: Color.white,
        fontSize: 25,
        fontWeight: 700,
        fontStyle: 'italic',
        fontFamily: 'Open Sans',
        letterSpacing: 0.15,
        height: 1.2,
        decoration: 'underline',
      }).toCss(),
    ).toEqual({
      color: 'rgba(255, 255, 255, 1)',
      fontSize: '1.5625rem',
      fontWeight: 700,
      fontStyle: 'italic',
      fontFamily: '"Open Sans", sans-serif',
      letterSpacing: '0.15px',
      lineHeight: 1.2,
      textDecoration: 'underline',
    });
  });

  it('keeps fields that a change leaves undefined', () => {
    const style = new TextStyle({ color: Color.black, fontSize: 20 });
    // A plain spread of the changes would overwrite the black with undefined; copyWith drops such
    // entries first.
    expect(style.copyWith({ color: undefined, fontWeight: 700 })).toEqual(
      new TextStyle({ color: Color.black, fontSize: 20, fontWeight: 700 }),
    );
  });

  // Size 18 replaces 16 because both styles set it, while weight and letter spacing survive
  // because own leaves them absent.
  it('lets the merged style win field by field', () => {
    const geometry = new TextStyle({ fontSize: 16, fontWeight: 400, letterSpacing: 0.5 });
    const own = new TextStyle({ fontSize: 18, fontFamily: 'Lato' });
    expect(geometry.merge(own)).toEqual(
      new TextStyle({ fontSize: 18, fontWeight: 400, letterSpacing: 0.5, fontFamily: 'Lato' }),
    );
  });

  // The colour row differs from white by a single step of blue, so even the smallest channel
  // change must count.
  it.each([
    ['colour', { color: new Color(0xfffffffe) }],
    ['size', { fontSize: 21 }],
    ['family', { fontFamily: 'Lato' }],
    ['style', { fontStyle: 'normal' as const }],
  ])('is unequal when the %s differs', (_field, change) => {
    const style = new TextStyle({
      color: Color.white,
      fontSize: 20,
      fontFamily: 'Roboto',
      fontStyle: 'italic',
    });
    expect(style.equals(style.copyWith(change))).toBe(false);
    // copyWith builds a new object even for no changes, so this holds only when equality compares
    // fields, not identity.
    expect(style.equals(style.copyWith({}))).toBe(true);
  });
});

describe('TextTheme', () => {
  it('recolours the styles it has and adds none', () => {
    const theme = new TextTheme({ titleSmall: new TextStyle({ fontSize: 14 }) });
    const recoloured = theme.apply({ color: Color.white });
    expect(recoloured.titleSmall).toEqual(new TextStyle({ fontSize: 14, color: Color.white }));
    // Equality with a theme holding just titleSmall shows that apply left the other styles absent.
    expect(recoloured.equals(new TextTheme({ titleSmall: recoloured.titleSmall }))).toBe(true);
  });
});
