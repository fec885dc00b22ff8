/*
 * Checks an app configuration's records against one another and against a given environment, and
 * returns what does not fit as a list of problems. A first pass over the activities fills a lookup
 * by route name; a second pass and the drawer check then resolve references through it. That order
 * matters: an element may name an activity that stands later in the list, so the lookup has to be
 * complete first. Small closures handle assets, pictures, links, styles and themes, and share one
 * result list. They take an owner text that opens their messages and tells where the problem sits.
 */
import { AboutModel } from '../../about_activity/models/about_model';
import { AudioPlayerModel } from '../../audio_player_activity/models/audio_player_model';
import { AudioSourceType } from '../../audio_utilities/models/audio_source_type';
import type { BaseActivity } from '../../builder_base/activities/base_activity';
import type { AppModel } from '../../builder_base/models/app_model';
import type { AssetImage } from '../../builder_base/models/asset_image';
import { pictureVariantName } from '../../builder_base/models/picture_variants';
import { ShareAppBarAction } from '../../builder_base/models/share_app_bar_action';
import { ActivityCard } from '../../builder_base/widgets/dashboard_elements/activity_card';
import { DashboardCard } from '../../builder_base/widgets/dashboard_elements/dashboard_card';
import { LinkCard } from '../../builder_base/widgets/dashboard_elements/link_card';
import { DrawerTile } from '../../builder_base/widgets/drawer/app_drawer';
import { DashboardModel } from '../../dashboard_activity/models/dashboard_model';
import { routeExternalUrl } from '../../platform/launcher';
import {
  FontService,
  textThemeStyleNames,
  type TextStyle,
  type ThemeData,
} from '../../platform/theme';
import { WebViewModel } from '../../web_view_activity/models/web_view_model';

/**
 * 'unreadableFirstRunBody' comes from checkFirstRunBodies, which has to wait for the bodies; the
 * other kinds come from checkConfiguration. One kind can have several causes: 'missingActivity'
 * serves the initial route, dashboard elements, share actions, activity cards and drawer entries,
 * so only the message tells them apart.
 */
export type ConfigProblemKind =
  | 'duplicateRouteName'
  | 'malformedRouteName'
  | 'malformedElementKey'
  | 'missingActivity'
  | 'missingElement'
  | 'unknownFontFamily'
  | 'missingAsset'
  | 'missingPictureVariant'
  | 'refusedLink'
  | 'emptyShareText'
  | 'unreadableFirstRunBody';

export interface ConfigProblem {
  readonly kind: ConfigProblemKind;
  readonly message: string;
}

/**
 * A supplied fontFamilies or canLaunch replaces the default instead of adding to it. With an empty
 * family list, every style that names a font is reported.
 */
export interface ConfigCheckEnvironment {
  /** Whether the app's assets hold a file at this path (relative to the asset root). */
  assetExists(path: string): boolean;
  /** The families the font service resolves; the app's own service by default. */
  readonly fontFamilies?: readonly string[];
  /** Whether the external launcher would accept the link; the launcher's allow-list by default. */
  canLaunch?(url: string): boolean;
}

/**
 * The first four fields are the ones checkConfiguration reads. The two optional dialogs are not
 * read there; checkFirstRunBodies looks at fields of the same names.
 */
export type CheckedAppModel = Pick<
  AppModel,
  'activityList' | 'appDrawer' | 'initialRoute' | 'globalTheme'
> &
  Partial<Pick<AppModel, 'licenseAgreement' | 'launchNotice'>>;

/**
 * Anchored at both ends, so nothing may come before or after: "/dashboard_0123456789_0a1b2c3d4e"
 * passes, while the same name with upper-case hex digits or without the slash fails. There is no g
 * flag, so test() keeps no position from one call to the next.
 */
const routeNamePattern = /^\/(audioplayer|custompage|dashboard)_\d{10}_[0-9a-f]{10}$/;
/**
 * Element keys have no leading slash, unlike route names: "linkcard_0123456789_0a1b2c3d4e" passes.
 */
const elementKeyPattern = /^(linkcard|dashboardbutton)_\d{10}_[0-9a-f]{10}$/;
const aboutRouteName = '/about';

/**
 * Every problem of a configuration, in the order it is met, so one run shows all there is to
 * fix. Each check reads only the records: it never builds a screen and never stops early.
 */
export function checkConfiguration(
  appModel: CheckedAppModel,
  environment: ConfigCheckEnvironment,
): ConfigProblem[] {
  const problems: ConfigProblem[] = [];
  // The closures below report through this one function, so problems from nested checks land in
  // the order the checks run.
  const report = (kind: ConfigProblemKind, message: string) => problems.push({ kind, message });
  const families = environment.fontFamilies ?? FontService.instance.families;
  // The function is taken off the environment and called on its own, so an implementation must not
  // depend on `this`.
  const canLaunch = environment.canLaunch ?? ((url: string) => routeExternalUrl(url) !== undefined);

  // Holds the first activity met for each route name. Later checks of a reference look here, not
  // in the list.
  const byRoute = new Map<string, BaseActivity>();
  // Zero-based position of the first activity with each name, kept for the duplicate message.
  const seenAt = new Map<string, number>();
  appModel.activityList.forEach((activity, index) => {
    const routeName = activity.model.routeName;
    const first = seenAt.get(routeName);
    if (first === undefined) {
      seenAt.set(routeName, index);
      byRoute.set(routeName, activity);
    } else {
      // Positions are shown counting from one: the same name at indexes 0 and 2 gives "Activities
      // 1 and 3". The stored index is not updated, so a third copy is also reported against the
      // first.
      report(
        'duplicateRouteName',
        `Activities ${String(first + 1)} and ${String(index + 1)} share the route name "${routeName}"; the later one would replace the earlier.`,
      );
    }
    // Runs for duplicates too, so a malformed name used twice is reported twice as malformed and
    // once as duplicate.
    if (routeName !== aboutRouteName && !routeNamePattern.test(routeName)) {
      report(
        'malformedRouteName',
        `Route name "${routeName}" is not "/" + audioplayer, custompage or dashboard + "_" + 10 digits + "_" + 10 lower-case hex digits, nor "/about".`,
      );
    }
  });

  // The path is looked up exactly as given; a caller that allows surrounding spaces has to trim
  // first.
  const checkAsset = (path: string, owner: string) => {
    if (!environment.assetExists(path)) {
      report('missingAsset', `${owner} names the asset "${path}", but no such file exists.`);
    }
  };
  // A copy that is missing fails only on screens of the density that picks it, so each one the
  // picture offers is looked for, not just the full size.
  const checkPicture = (image: AssetImage, owner: string) => {
    checkAsset(image.assetName, owner);
    const variants = image.variants;
    if (!variants) return;
    for (const width of variants.variantWidths) {
      const copy = pictureVariantName(image.assetName, width);
      // The range test comes before the file test, so one bad width gives one problem. For a
      // picture 1200 px wide, a 600 px copy is looked up, while 0 or 1200 is reported without a
      // look-up.
      if (width <= 0 || width >= variants.width) {
        report(
          'missingPictureVariant',
          `${owner} offers a ${String(width)} px copy, but copies must be narrower than the picture's ${String(variants.width)} px.`,
        );
      } else if (!environment.assetExists(copy)) {
        report(
          'missingPictureVariant',
          `${owner} offers a ${String(width)} px copy "${copy}", but no such file exists (run scripts/content/make_content.sh).`,
        );
      }
    }
  };
  const checkLink = (url: string, owner: string) => {
    if (!canLaunch(url)) {
      report(
        'refusedLink',
        `${owner} links to "${url}", which the external launcher refuses (allowed: http, https, mailto, tel, sms, market, intent).`,
      );
    }
  };
  const checkStyle = (style: TextStyle, owner: string) => {
    // A style without a family names nothing to look up and passes. The comparison is exact,
    // including upper and lower case.
    if (style.fontFamily !== undefined && !families.includes(style.fontFamily)) {
      report(
        'unknownFontFamily',
        `${owner} uses the font family "${style.fontFamily}", which the font service does not have (known: ${families.join(', ')}).`,
      );
    }
  };
  const checkTheme = (theme: ThemeData, owner: string) => {
    // Both text themes go through the same loop, so a bad family used in both is reported for
    // each, with the theme and style name in the message.
    for (const [themeName, textTheme] of [
      ['text theme', theme.textTheme],
      ['primary text theme', theme.primaryTextTheme],
    ] as const) {
      for (const name of textThemeStyleNames) {
        const style = textTheme[name];
        if (style) checkStyle(style, `${owner}, ${themeName} style ${name},`);
      }
    }
  };

  checkTheme(appModel.globalTheme, 'The global theme');
  // An empty activity list also ends up here, since no route is then known.
  if (!byRoute.has(appModel.initialRoute)) {
    report(
      'missingActivity',
      `The initial route "${appModel.initialRoute}" names no activity of the list.`,
    );
  }

  // Walks the list and not the lookup, so an activity with a duplicate route name still has its
  // own contents checked.
  for (const activity of appModel.activityList) {
    const model = activity.model;
    const owner = `Activity "${model.routeName}"`;
    if (model.theme) checkTheme(model.theme, owner);
    if (model.backgroundImage) checkPicture(model.backgroundImage, `${owner}'s background`);

    // At most one of these branches runs per activity. A model of another type gets only the
    // shared checks before and after the chain.
    if (model instanceof AudioPlayerModel) {
      model.contentSource?.audios.forEach((audio, index) => {
        // Only clips stored as assets are looked up; clips with another source type are passed
        // over. The path is trimmed, so " a.mp3 " is looked up as "a.mp3".
        if (audio.sourceType === AudioSourceType.assets) {
          checkAsset(audio.source.trim(), `${owner}, clip ${String(index + 1)},`);
        }
      });
    } else if (model instanceof WebViewModel) {
      // The start address is treated as an asset path here, so it is tested for existence and not
      // against the link rule.
      checkAsset(model.initialUrl, `${owner}'s page`);
    } else if (model instanceof AboutModel) {
      checkLink(model.website, `${owner}'s website button`);
      checkLink(model.contactEmail, `${owner}'s contact link`);
    } else if (model instanceof DashboardModel) {
      model.elementFactories.forEach((factory, index) => {
        const element = `Dashboard "${model.routeName}", element ${String(index + 1)},`;
        // Resolves in two steps, first the activity and then the key among its widgets. A missing
        // activity ends the check of that element, so it yields one problem and not two.
        const target = byRoute.get(factory.routeName);
        if (!target) {
          report(
            'missingActivity',
            `${element} names the activity "${factory.routeName}", which is not in the list.`,
          );
        } else if (!target.dashboardWidgets.has(factory.key)) {
          report(
            'missingElement',
            `${element} names the key "${factory.key}", but activity "${factory.routeName}" has no such dashboard element.`,
          );
        }
      });
    }

    for (const action of model.appBarActions) {
      if (!(action instanceof ShareAppBarAction)) continue;
      const { routeName, title, text } = action.options;
      if (!byRoute.has(routeName)) {
        report(
          'missingActivity',
          `${owner}'s share action shares "${routeName}", which is not in the activity list.`,
        );
      }
      // Text made only of white space counts as empty. This test does not depend on the route test
      // above, so one action can give two problems.
      if (title.trim() === '' || text.trim() === '') {
        report('emptyShareText', `${owner}'s share action has an empty title or text.`);
      }
    }

    for (const [key, widget] of activity.dashboardWidgets) {
      const where = `${owner}'s dashboard element "${key}"`;
      // A key may follow either pattern. "/about" is accepted as a route name but not as a key,
      // because it matches neither.
      if (!routeNamePattern.test(key) && !elementKeyPattern.test(key)) {
        report(
          'malformedElementKey',
          `${where} has a key that is neither a dashboard's route name nor "linkcard_" or "dashboardbutton_" + 10 digits + "_" + 10 lower-case hex digits.`,
        );
      }
      // Widgets that are not cards have had their key checked and need nothing more; the checks
      // below read card fields.
      if (!(widget instanceof DashboardCard)) continue;
      if (widget.image) checkPicture(widget.image, `${where}'s picture`);
      checkStyle(widget.titleStyle, `${where}'s title style`);
      checkStyle(widget.secondStyle, `${where}'s second style`);
      if (widget instanceof LinkCard) checkLink(widget.url, where);
      if (widget instanceof ActivityCard && !byRoute.has(widget.model.routeName)) {
        report(
          'missingActivity',
          `${where} opens "${widget.model.routeName}", which is not in the activity list.`,
        );
      }
    }
  }

  // The index counts every entry, including those that are not tiles, so "Drawer entry 3" is the
  // third entry of the whole drawer.
  appModel.appDrawer.entries.forEach((entry, index) => {
    if (entry instanceof DrawerTile && !byRoute.has(entry.model.routeName)) {
      report(
        'missingActivity',
        `Drawer entry ${String(index + 1)} opens "${entry.model.routeName}", which is not in the activity list.`,
      );
    }
  });

  // An empty array means that no check found a problem.
  return problems;
}
