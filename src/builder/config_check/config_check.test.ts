import { statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AboutActivity } from '../../about_activity/about_activity';
import { AboutModel } from '../../about_activity/models/about_model';
import { AssetImage } from '../../builder_base/models/asset_image';
import { ActivityCard } from '../../builder_base/widgets/dashboard_elements/activity_card';
import { edgeInsetsAll } from '../../builder_base/widgets/dashboard_elements/dashboard_card';
import type { DashboardWidget } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { LinkCard } from '../../builder_base/widgets/dashboard_elements/link_card';
import { AppDrawer, DrawerTile } from '../../builder_base/widgets/drawer/app_drawer';
import { DashboardActivity } from '../../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../../dashboard_activity/models/dashboard_model';
import { DashboardWidgetFactory } from '../../dashboard_activity/models/dashboard_widget_factory';
import { Color, IconThemeData, RoundedRectangleBorder, TextStyle } from '../../platform/theme';
import { WebViewActivity } from '../../web_view_activity/web_view_activity';
import { WebViewModel } from '../../web_view_activity/models/web_view_model';
import { buildAppModel, globalTheme } from '../config';
import { checkConfiguration } from './config_check';

const publicDir = join(import.meta.dirname, '../../../public');
const inPublic = (path: string) => {
  try {
    return statSync(join(publicDir, path)).isFile();
  } catch {
    return false;
  }
};

describe('checkConfiguration', () => {
  it('finds no problem in the app configuration, with assets from public/', () => {
    expect(checkConfiguration(buildAppModel(), { assetExists: inPublic })).toEqual([]);
  });

  it('lists every problem of a broken configuration, not just the first', () => {
    const cardValues = {
      crossAxisCellCount: 2,
      mainAxisCellCount: 2,
      margin: edgeInsetsAll(0),
      shape: new RoundedRectangleBorder(),
      image: new AssetImage('downloaded_assets/gone.webp'),
      title: 'Card',
      titleStyle: new TextStyle({ fontFamily: 'Comic Sans' }),
      secondStyle: new TextStyle({ fontFamily: 'Lato' }),
      overlayColor: Color.black,
      iconTheme: new IconThemeData(),
    };
    const page = new WebViewModel({
      routeName: '/custompage_1701187489_464b5ef090',
      title: 'Page',
      initialUrl: 'downloaded_assets/custompage_1701187489_464b5ef090/index.html',
    });
    const twin = new WebViewModel({
      routeName: '/custompage_1701187489_464b5ef090',
      title: 'Twin',
      initialUrl: 'downloaded_assets/missing/index.html',
    });
    const home = new DashboardModel({
      routeName: '/dashboard_1701185014_290519c05e',
      title: 'Home',
      elementFactories: [
        new DashboardWidgetFactory(
          '/dashboard_1701185014_290519c05e',
          'linkcard_1701190094_141da2cba7',
        ),
        new DashboardWidgetFactory(
          '/audioplayer_0000000000_0000000000',
          '/dashboard_1701185014_290519c05e',
        ),
        new DashboardWidgetFactory(page.routeName, 'dashboardbutton_1701185270_4184405d88'),
      ],
    });
    const oddRoute = new AboutModel({
      routeName: '/Settings',
      title: 'Odd',
      website: 'https://example.com/',
      contactEmail: 'support@zumico.example',
    });
    const appModel = {
      activityList: [
        new WebViewActivity(page),
        new WebViewActivity(twin),
        new DashboardActivity(
          home,
          new Map<string, DashboardWidget>([
            [
              'linkcard_1701190094_141da2cba7',
              new LinkCard({ ...cardValues, url: 'javascript:alert(1)' }),
            ],
            ['shortcut', new ActivityCard({ ...cardValues, model: page, image: null })],
          ]),
        ),
        new AboutActivity(oddRoute),
      ],
      appDrawer: new AppDrawer([new DrawerTile(page)], 'Header Title', ''),
      initialRoute: '/dashboard_1701185014_290519c05e',
      globalTheme: globalTheme(),
    };

    const problems = checkConfiguration(appModel, {
      assetExists: (path) => path === page.initialUrl,
    });

    expect(problems.map((p) => p.kind)).toEqual([
      'duplicateRouteName',
      'malformedRouteName',
      'missingAsset',
      'missingActivity',
      'missingElement',
      'missingAsset',
      'unknownFontFamily',
      'refusedLink',
      'malformedElementKey',
      'unknownFontFamily',
      'refusedLink',
    ]);
    const text = problems.map((p) => p.message).join('\n');
    for (const named of [
      'Activities 1 and 2 share the route name "/custompage_1701187489_464b5ef090"',
      'Route name "/Settings"',
      '"downloaded_assets/missing/index.html", but no such file exists',
      'names the activity "/audioplayer_0000000000_0000000000", which is not in the list',
      'names the key "dashboardbutton_1701185270_4184405d88"',
      '"downloaded_assets/gone.webp"',
      'the font family "Comic Sans"',
      '"javascript:alert(1)", which the external launcher refuses',
      'element "shortcut" has a key',
      '"support@zumico.example", which the external launcher refuses',
    ]) {
      expect(text).toContain(named);
    }
  });

  it('flags an initial route that names no activity', () => {
    const problems = checkConfiguration(
      { ...buildAppModel(), initialRoute: '/dashboard_1700000000_0000000000' },
      { assetExists: inPublic },
    );
    expect(problems).toEqual([
      {
        kind: 'missingActivity',
        message:
          'The initial route "/dashboard_1700000000_0000000000" names no activity of the list.',
      },
    ]);
  });
});
