// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BuildContext } from '../../../platform/state';
import {
  BorderSide,
  Color,
  IconThemeData,
  RoundedRectangleBorder,
  TextStyle,
} from '../../../platform/theme';
import { AssetImage } from '../../models/asset_image';
import { DashboardCard, type DashboardCardInit, edgeInsetsAll } from './dashboard_card';

/**
 * Builds a complete init in which a case names only what it is about: `init` is spread last, so
 * its fields win over the defaults. The 2 px margin and the visible 2 px outline here feed the
 * lengths expected below, so changing either changes those numbers.
 */
const values = (init: Partial<DashboardCardInit>): DashboardCardInit => ({
  crossAxisCellCount: 2,
  mainAxisCellCount: 1,
  margin: edgeInsetsAll(2),
  shape: new RoundedRectangleBorder(5, new BorderSide(new Color(0xffffffff), 2)),
  image: null,
  title: 'Zumico 1',
  titleStyle: new TextStyle({ color: new Color(0xffffffff), fontSize: 30 }),
  secondStyle: new TextStyle(),
  overlayColor: new Color(0x80000000),
  iconTheme: new IconThemeData(),
  ...init,
});

/**
 * Renders what `build` returns with no dashboard grid around it. `getByRole` throws unless exactly
 * one button is found, so every case using this also checks that the card is a single control.
 */
function renderCard(init: Partial<DashboardCardInit>) {
  const card = new DashboardCard(values(init));
  render(<>{card.build(new BuildContext(null))}</>);
  const button = screen.getByRole('button');
  // The title's text sits isolated inside its styled line, which sits in the band.
  const title = screen.queryByText(init.title ?? 'Zumico 1');
  // The lookup must not throw, because a hidden title is never written into the page; `band` is
  // then null, and such cases can use `button` only.
  return { card, button, band: title?.parentElement?.parentElement ?? null };
}

describe('DashboardCard', () => {
  // The first column only fills in the test's name; the last is the `src` the picture must have,
  // with null for no picture at all.
  it.each([
    ['a picture', new AssetImage('downloaded_assets/clip_1.webp'), 'downloaded_assets/clip_1.webp'],
    ['no picture: only the band, over the dashboard background', null, null],
  ])('with %s lays the title band at the bottom of a transparent surface', (_name, image, src) => {
    const { button, band } = renderCard({ image });
    const picture = button.querySelector('img');
    // Without a picture the optional chain gives undefined, which is turned into null to match the
    // table's row.
    expect(picture?.getAttribute('src') ?? null).toBe(src);
    if (picture) {
      expect(picture).toHaveStyle({ objectFit: 'cover', position: 'absolute' });
      // Decoration: the card's title names it.
      expect(picture.getAttribute('alt')).toBe('');
      // Painted over the positioned picture.
      expect(band).toHaveStyle({ position: 'relative' });
    }
    expect(button.style.backgroundColor).toBe('transparent');
    // The surface is a flex column, so `flex-end` is what pushes the band to the bottom.
    expect(button.style.justifyContent).toBe('flex-end');
    expect(button.style.margin).toBe('2px');
    expect(button.style.borderRadius).toBe('5px');
    expect(button.style.overflow).toBe('hidden');
    // The band: at least 67 high, 15 at the sides and bottom, 8 on top, the title then a 2.5 gap.
    expect(band?.style.minHeight).toBe('67px');
    // The card writes four values; the style object reads back three, because the left one equals
    // the right.
    expect(band?.style.padding).toBe('8px 15px 15px');
    // The overlay's alpha is 0x80, which is 128 of 255, or 0.502 when rounded.
    expect(band?.style.backgroundColor).toBe('rgba(0, 0, 0, 0.502)');
    expect(band?.lastElementChild).toHaveStyle({ height: '2.5px' });
    expect(band?.parentElement).toBe(button);
  });

  it('offers the copies of its picture with the pixel size, and tells the browser its drawn width', () => {
    const image = new AssetImage('downloaded_assets/a/file_1.webp', {
      width: 1272,
      height: 636,
      variantWidths: [424, 848],
    });
    // 2 of 2 columns, 1 cell high; 2 px margins and a 2 px outline on each side.
    const { button } = renderCard({ image });
    const picture = button.querySelector('img');
    // Each variant's width is put before the file extension, and the original closes the list with
    // its own width of 1272.
    expect(picture?.getAttribute('srcset')).toBe(
      'downloaded_assets/a/file_1-424w.webp 424w, downloaded_assets/a/file_1-848w.webp 848w, downloaded_assets/a/file_1.webp 1272w',
    );
    // The inset is 2 + 2 for the margins plus 2 × 2 for the outline, so 8. The picture's aspect is
    // 1272 / 636 = 2, so a length taken from the card's height would subtract 8 × 2 = 16 px; the 8
    // px shows that the width decided.
    expect(picture?.getAttribute('sizes')).toBe('(min-width: 600px) 422px, calc(100vw - 8px)');
    expect(picture?.getAttribute('width')).toBe('1272');
    expect(picture?.getAttribute('height')).toBe('636');
  });

  // The click handler sits on the surface button itself, so it does not depend on anything visible
  // being drawn. The title's line holds just a no-break space here.
  it('reacts to taps when its band and title are fully transparent', async () => {
    const onTap = vi.fn();
    const { button } = renderCard({
      title: 'Home',
      titleStyle: new TextStyle({ color: Color.transparent }),
      overlayColor: Color.transparent,
      onTap,
    });
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // Keys come from a counter shared by the whole module, which earlier tests have already
  // advanced, so the two are compared with each other and not with a fixed text.
  it('is laid out by its configured counts and gets a fresh key when none is given', () => {
    const first = new DashboardCard(values({ crossAxisCellCount: 1, mainAxisCellCount: 3 }));
    const second = new DashboardCard(values({}));
    expect(first.tile).toEqual({ crossAxisCellCount: 1, mainAxisCellCount: 3 });
    expect(first.key).not.toBe(second.key);
    expect(new DashboardCard(values({ key: 'mine' })).key).toBe('mine');
  });

  const shown = new TextStyle({ color: new Color(0xffffffff) });
  // Zero alpha is what makes a title count as not shown. The naming cases compare against this
  // very object, so their rows must use it and not an equal copy.
  const hidden = new TextStyle({ color: Color.transparent });
  const picture = (label: string | null) =>
    new AssetImage('downloaded_assets/x/file.webp', null, label);

  // The picture's words are left out if the title contains them in any letter case: "About Zumico"
  // already holds "About", while "Zumico" lacks "Sounds" and gets it after a comma. The
  // advertisement prefix is added last, to whichever name was chosen.
  it.each([
    ['a shown title alone', { title: 'Zumico 1', titleStyle: shown }, 'Zumico 1'],
    [
      "a shown title, then the picture's words it lacks",
      { title: 'Zumico', titleStyle: shown, image: picture('Sounds') },
      'Zumico, Sounds',
    ],
    [
      "a shown title that already says the picture's words",
      { title: 'About Zumico', titleStyle: shown, image: picture('About') },
      'About Zumico',
    ],
    [
      "the picture's words in place of an invisible title",
      { title: 'Link Card', titleStyle: hidden, image: picture('Visit our website') },
      'Visit our website',
    ],
    [
      'a sponsored card as an advertisement',
      { title: 'Link Card', titleStyle: hidden, image: picture('More apps'), sponsored: true },
      'Advertisement: More apps',
    ],
  ] as const)('is named by %s', (_case, init, name) => {
    const { button } = renderCard(init);
    expect(button).toHaveAccessibleName(name);
    // What an invisible title says is no part of the card for anyone.
    expect(button.textContent).not.toContain(init.titleStyle === hidden ? init.title : '\u0000');
  });

  // With an empty title there are no parts to join, so the fallback is used; without one, the
  // empty title becomes undefined, not an empty label. A hidden but non-empty title would still be
  // returned in that last case.
  it("falls back to its kind's name when it shows no words at all", () => {
    const card = new DashboardCard(values({ title: '', titleStyle: hidden }));
    expect(card.accessibleName('Zumico')).toBe('Zumico');
    expect(card.accessibleName()).toBeUndefined();
  });
});
