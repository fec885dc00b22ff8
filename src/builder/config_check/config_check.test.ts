/*
 * Runs the configuration check on the app's real configuration, which must come out without
 * problems, and on a deliberately broken one, which must yield its full list in order. Two more
 * cases spoil a single thing in the good configuration and expect exactly one problem. The check
 * learns about files through the `assetExists` callback, so each case decides what is on disk. The
 * last case covers the relaxed font lookup that the broken configuration needs in order to be
 * built.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pictureVariantName } from '../../builder_base/models/picture_variants';
import { DashboardCard } from '../../builder_base/widgets/dashboard_elements/dashboard_card';
import { FontService } from '../../platform/theme';
import type { WebViewModel } from '../../web_view_activity/models/web_view_model';
import { buildAppModel } from '../../../apps/zumico/config';
import { buildForCheck } from './build_for_check';
import { checkConfiguration } from './config_check';
import { buildAppModel as buildBrokenConfig } from './fixtures/broken_config';

/**
 * Resolved from this file's own folder, so the result does not depend on the directory the tests
 * are started in.
 */
const publicDir = join(import.meta.dirname, '../../../apps/zumico/public');
/**
 * True for regular files alone: a folder gives false, and so does a missing path, for which
 * `statSync` throws.
 */
const inPublic = (path: string) => {
  try {
    return statSync(join(publicDir, path)).isFile();
  } catch {
    return false;
  }
};

describe('checkConfiguration', () => {
  // The model is built without `buildForCheck`, so the strict font lookup applies while it is
  // being built.
  it('finds no problem in the app configuration, with assets from public/', () => {
    expect(checkConfiguration(buildAppModel(), { assetExists: inPublic })).toEqual([]);
  });

  it('lists every problem of a broken configuration, not just the first', () => {
    const appModel = buildForCheck(buildBrokenConfig);
    const page = appModel.activityList[0]?.model as WebViewModel;
    const problems = checkConfiguration(appModel, {
      // Just the first activity's page counts as present, so any other asset the check asks about
      // is reported missing.
      assetExists: (path) => path === page.initialUrl,
    });

    // Order and repeats are part of the expectation. The two `unknownFontFamily` entries, for
    // instance, stand for "Comic Sans" and "Papyrus", which shows that the check went on after the
    // first.
    expect(problems.map((p) => p.kind)).toEqual([
      'duplicateRouteName',
      'malformedRouteName',
      'missingAsset',
      'missingActivity',
      'emptyShareText',
      'missingActivity',
      'missingElement',
      'missingAsset',
      'missingPictureVariant',
      'missingPictureVariant',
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
      'share action shares "/audioplayer_0000000000_0000000001", which is not in the activity list',
      'share action has an empty title or text',
      'names the activity "/audioplayer_0000000000_0000000000", which is not in the list',
      'names the key "dashboardbutton_1701185270_4184405d88"',
      '"downloaded_assets/gone.webp"',
      'offers a 300 px copy "downloaded_assets/gone-300w.webp", but no such file exists',
      "offers a 900 px copy, but copies must be narrower than the picture's 900 px",
      'the font family "Comic Sans"',
      'the font family "Papyrus"',
      '"javascript:alert(1)", which the external launcher refuses',
      'element "shortcut" has a key',
      '"support@zumico.example", which the external launcher refuses',
    ]) {
      expect(text).toContain(named);
    }
  });

  it('flags one copy of a card picture missing from the app assets, by its name', () => {
    const appModel = buildAppModel();
    const picture = appModel.activityList
      .flatMap((activity) => [...activity.dashboardWidgets.values()])
      .find(
        (widget): widget is DashboardCard =>
          widget instanceof DashboardCard && !!widget.image?.variants,
      )?.image;
    // Index 1 is the second copy, so the picture needs at least two; the guard below fails the
    // test with a clear reason if none qualifies.
    const width = picture?.variants?.variantWidths[1];
    if (!picture || width === undefined) throw new Error('no card picture with two copies');
    const gone = pictureVariantName(picture.assetName, width);
    // The copy must really be there, or the problem below would not come from hiding it.
    expect(inPublic(gone)).toBe(true);

    const problems = checkConfiguration(appModel, {
      assetExists: (path) => path !== gone && inPublic(path),
    });
    expect(problems.map((p) => p.kind)).toEqual(['missingPictureVariant']);
    expect(problems[0]?.message).toContain(`offers a ${String(width)} px copy "${gone}"`);
  });

  it('flags an initial route that names no activity', () => {
    // Spreading makes a new object with one field replaced, leaving the built model as it was.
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

  it('builds with any font family only while the check builds, so it can list them all', () => {
    expect(buildBrokenConfig).toThrow("No font family by name 'Comic Sans' was found.");
    expect(() =>
      buildForCheck(() => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    // Strict again although the build above threw, because the helper restores the lookup in a
    // `finally` block.
    expect(() => FontService.instance.getFont('Papyrus')).toThrow(
      "No font family by name 'Papyrus' was found.",
    );
    expect(FontService.instance.getFont('Lato').fontFamily).toBe('Lato');
  });
});
