/*
 * Checks that the icon-font families are gathered from both the activities and the drawer, each
 * named once.
 */
import { describe, expect, it } from 'vitest';
import { PageModel } from '../testing/page_models';
import { AppDrawer, DrawerDivider, DrawerTile } from '../widgets/drawer/app_drawer';
import { configuredIconFamilies } from './icon_font_faces';
import { IconGlyph } from './icon_glyph';

/**
 * The tests look only at the family; code point and package are the same for all.
 */
const glyph = (family: string) => new IconGlyph(0xf001, family, '@fortawesome/fontawesome-free');

describe('configuredIconFamilies', () => {
  it('names the families of the activities, the default icon and the drawer tiles', () => {
    const listed = new PageModel({ routeName: '/a', title: 'A', icon: glyph('FontAwesome5') });
    // Has no icon of its own, so its model's default supplies the `FontAwesome5_Solid` expected
    // below.
    const unset = new PageModel({ routeName: '/b', title: 'B' });
    const drawerOnly = new PageModel({
      routeName: '/c',
      title: 'C',
      icon: glyph('FontAwesome5_Brands'),
    });
    const families = configuredIconFamilies({
      activityList: [{ model: listed }, { model: unset }],
      appDrawer: new AppDrawer([new DrawerTile(drawerOnly), new DrawerDivider()], 'T', 'S'),
    });
    // Sorted, because a set keeps insertion order, which is no part of what is promised.
    expect([...families].sort()).toEqual([
      'FontAwesome5',
      'FontAwesome5_Brands',
      'FontAwesome5_Solid',
    ]);
  });
});
