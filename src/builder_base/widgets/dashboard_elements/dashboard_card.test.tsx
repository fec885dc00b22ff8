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

function renderCard(init: Partial<DashboardCardInit>) {
  const card = new DashboardCard(values(init));
  render(<>{card.build(new BuildContext(null))}</>);
  const button = screen.getByRole('button');
  // The title's text sits isolated inside its styled line, which sits in the band.
  const title = screen.queryByText(init.title ?? 'Zumico 1');
  return { card, button, band: title?.parentElement?.parentElement ?? null };
}

describe('DashboardCard', () => {
  it.each([
    [
      'a picture',
      new AssetImage('downloaded_assets/clip_1.webp'),
      'url("downloaded_assets/clip_1.webp")',
    ],
    ['no picture: only the band, over the dashboard background', null, ''],
  ])('with %s lays the title band at the bottom of a transparent surface', (_name, image, css) => {
    const { button, band } = renderCard({ image });
    expect(button.style.backgroundImage).toBe(css);
    expect(button.style.backgroundSize).toBe('cover');
    expect(button.style.backgroundColor).toBe('transparent');
    expect(button.style.justifyContent).toBe('flex-end');
    expect(button.style.margin).toBe('2px');
    expect(button.style.borderRadius).toBe('5px');
    expect(button.style.overflow).toBe('hidden');
    // The band: at least 67 high, 15 at the sides and bottom, 8 on top, the title then a 2.5 gap.
    expect(band?.style.minHeight).toBe('67px');
    expect(band?.style.padding).toBe('8px 15px 15px');
    expect(band?.style.backgroundColor).toBe('rgba(0, 0, 0, 0.502)');
    expect(band?.lastElementChild).toHaveStyle({ height: '2.5px' });
    expect(band?.parentElement).toBe(button);
  });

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

  it('is laid out by its configured counts and gets a fresh key when none is given', () => {
    const first = new DashboardCard(values({ crossAxisCellCount: 1, mainAxisCellCount: 3 }));
    const second = new DashboardCard(values({}));
    expect(first.tile).toEqual({ crossAxisCellCount: 1, mainAxisCellCount: 3 });
    expect(first.key).not.toBe(second.key);
    expect(new DashboardCard(values({ key: 'mine' })).key).toBe('mine');
  });
});
