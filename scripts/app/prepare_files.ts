import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp, { type Metadata } from 'sharp';
import { pictureVariantName } from '../../src/builder_base/models/picture_variants.ts';
import { looksLikeMp3 } from './content/sound.ts';
import { type LoadedApp, PlanError } from './load_plan.ts';
import type { PlanProblem } from './plan_validator.ts';
import type { CardKind, CardLayout, ResolvedPlan } from './resolve_plan.ts';

// An app maker brings clips and pictures of any size; the build turns each card picture into
// the sizes the cards are drawn at and refuses a file that is not what its name says.

const pictureFormats = new Set(['png', 'jpeg', 'webp']);

interface CardPicture {
  readonly image: string;
  readonly layout: CardLayout;
  readonly path: string;
}

function cardPictures(plan: ResolvedPlan): CardPicture[] {
  const layout = (kind: CardKind) => plan.cardLayouts[kind];
  const home = plan.app.initialRoute;
  const pictures: (CardPicture | null)[] = [
    ...plan.audioPlayers.map((p, i) =>
      p.image
        ? {
            image: p.image,
            layout: layout('audioCard'),
            path: `$.audioPlayers[${String(i)}].card.image`,
          }
        : null,
    ),
    ...plan.webViews.map((p, i) =>
      p.image
        ? { image: p.image, layout: layout('webCard'), path: `$.webViews[${String(i)}].card.image` }
        : null,
    ),
    ...plan.dashboardButtons.map((b, i) => {
      const onHome = plan.dashboards.find((d) => d.name === b.onDashboard)?.routeName === home;
      return b.image
        ? {
            image: b.image,
            layout: layout(onHome ? 'homeButton' : 'dashboardButton'),
            path: `$.dashboardButtons[${String(i)}].image`,
          }
        : null;
    }),
    ...plan.linkCards.map((l, i) =>
      l.image
        ? { image: l.image, layout: layout('linkCard'), path: `$.linkCards[${String(i)}].image` }
        : null,
    ),
  ];
  return pictures.filter((picture): picture is CardPicture => picture !== null);
}

/** Whether `made` is missing or older than the file it is made from. */
const stale = (made: string, from: string): boolean =>
  !existsSync(made) || statSync(made).mtimeMs < statSync(from).mtimeMs;

/**
 * Checks every clip and picture the plan names and makes the card pictures' sizes: a picture
 * that is a WebP of the card's full size is used as it is; any other (PNG, JPEG, or WebP of
 * another size) becomes `<name>-card.webp` at the full size. Each gets its smaller copies.
 * Returns the app with its cards naming what was made; throws a PlanError naming each bad file.
 */
export async function prepareFiles(app: LoadedApp): Promise<LoadedApp> {
  const problems: PlanProblem[] = [];
  const publicDir = app.folder.publicDir;
  const { plan } = app;

  for (const player of plan.audioPlayers) {
    for (const clip of player.clips) {
      if (clip.sourceType !== 'assets') continue;
      const bytes = readFileSync(join(publicDir, clip.path)).subarray(0, 4);
      if (!looksLikeMp3(bytes))
        problems.push({ path: clip.planPath, expected: `an MP3 file, not ${clip.path}` });
    }
  }

  const made = new Map<string, string>();
  for (const picture of cardPictures(plan)) {
    const source = join(publicDir, picture.image);
    let meta: Metadata;
    try {
      meta = await sharp(source).metadata();
    } catch {
      problems.push({
        path: picture.path,
        expected: `a PNG, JPEG or WebP picture, not ${picture.image}`,
      });
      continue;
    }
    if (!pictureFormats.has(meta.format)) {
      problems.push({
        path: picture.path,
        expected: `a PNG, JPEG or WebP picture, not ${meta.format}`,
      });
      continue;
    }
    const size = picture.layout.picture?.size;
    if (!size) continue;
    const [width = 0, height = 0] = size.split('x').map(Number);
    const asIs = meta.format === 'webp' && meta.width === width && meta.height === height;
    const full = asIs ? picture.image : `${picture.image.replace(/\.[^./]+$/, '')}-card.webp`;
    const fullPath = join(publicDir, full);
    if (!asIs && stale(fullPath, source)) {
      await sharp(source)
        .resize({ width, height, fit: 'cover' })
        .webp({ quality: 82 })
        .toFile(fullPath);
    }
    for (const copyWidth of picture.layout.picture?.variantWidths ?? []) {
      const copy = join(publicDir, pictureVariantName(full, copyWidth));
      // A copy shipped beside its picture is kept as it is; one missing or older is made.
      if (existsSync(copy) && (asIs || !stale(copy, fullPath))) continue;
      await sharp(fullPath).resize({ width: copyWidth }).webp({ quality: 82 }).toFile(copy);
    }
    made.set(picture.image, full);
  }

  const others: [string, string][] = [
    ...plan.dashboards.flatMap((d): [string, string][] =>
      d.backgroundImage
        ? [[d.backgroundImage, `$.dashboards[${JSON.stringify(d.name)}].backgroundImage`]]
        : [],
    ),
    ...(['banners', 'interstitials'] as const).flatMap((kind) =>
      (plan.ads?.creatives?.[kind] ?? []).map((c, i): [string, string] => [
        c.image,
        `$.ads.creatives.${kind}[${String(i)}].image`,
      ]),
    ),
  ];
  for (const [image, path] of others) {
    try {
      await sharp(join(publicDir, image)).metadata();
    } catch {
      problems.push({ path, expected: `a PNG, JPEG or WebP picture, not ${image}` });
    }
  }
  if (problems.length > 0) throw new PlanError(`apps/${app.folder.name}/plan.json`, problems);

  const card = <T extends { readonly image: string | null }>(item: T): T =>
    item.image ? { ...item, image: made.get(item.image) ?? item.image } : item;
  return {
    ...app,
    plan: {
      ...plan,
      audioPlayers: plan.audioPlayers.map(card),
      webViews: plan.webViews.map(card),
      dashboardButtons: plan.dashboardButtons.map(card),
      linkCards: plan.linkCards.map(card),
    },
  };
}
