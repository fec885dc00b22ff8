/*
 * Turns an app's plan.json into a LoadedApp, and a LoadedApp into formatted configuration source.
 * Loading runs in stages: parse, check against the schema, resolve, then look on disk for the
 * named files and the legal texts. The first two stages throw at once because the next cannot work
 * on a malformed plan; problems found later are gathered and thrown together. generatedModules
 * takes the loaded result and returns text in memory, leaving the writing to its caller.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { appFolder, type AppFolder } from './app_folder.ts';
import { configModules, moduleSource } from './generate_config.ts';
import { type JsonSchema, type PlanProblem, validateAgainstSchema } from './plan_validator.ts';
import { type Plan, type ResolvedPlan, resolvePlan } from './resolve_plan.ts';
import schema from './plan.schema.json' with { type: 'json' };

/**
 * Carries the problems as data beside the readable message, which gives each one a line with its
 * place in the plan and what was expected there.
 */
export class PlanError extends Error {
  constructor(
    readonly planPath: string,
    readonly problems: readonly PlanProblem[],
  ) {
    super(
      `${planPath} has ${String(problems.length)} problem${problems.length === 1 ? '' : 's'}; nothing was written:\n` +
        problems.map((p) => `  ${p.path}: expected ${p.expected}`).join('\n'),
    );
    this.name = 'PlanError';
  }
}

export interface LoadedApp {
  readonly folder: AppFolder;
  readonly plan: ResolvedPlan;
  readonly legalTexts: { readonly privacyPolicy: string; readonly dataProtectionNotice: string };
}

/** Files the plan names that the app's folder must hold, each with where the plan names it. */
function namedFiles(plan: ResolvedPlan): [string, string][] {
  // Pairs are the file, then its place in the plan. A file named twice is listed twice, so each
  // place gets its own problem when it is missing.
  const files: [string, string][] = [];
  plan.audioPlayers.forEach((player, i) => {
    player.clips.forEach((clip) => {
      // Clips of another source type are not looked for in the app's folder.
      if (clip.sourceType === 'assets') files.push([clip.path, clip.planPath]);
    });
    if (player.image) files.push([player.image, `$.audioPlayers[${String(i)}].card.image`]);
  });
  plan.webViews.forEach((page, i) => {
    files.push([page.initialUrl, `$.webViews[${String(i)}].initialUrl`]);
    if (page.image) files.push([page.image, `$.webViews[${String(i)}].card.image`]);
  });
  plan.dashboards.forEach((dashboard) => {
    if (dashboard.backgroundImage) {
      // JSON.stringify quotes the dashboard's name, so a name with spaces or quotes still reads as
      // one key in the path.
      files.push([
        dashboard.backgroundImage,
        `$.dashboards[${JSON.stringify(dashboard.name)}].backgroundImage`,
      ]);
    }
  });
  plan.dashboardButtons.forEach((button, i) => {
    if (button.image) files.push([button.image, `$.dashboardButtons[${String(i)}].image`]);
  });
  plan.linkCards.forEach((link, i) => {
    if (link.image) files.push([link.image, `$.linkCards[${String(i)}].image`]);
  });
  // Without ads or creatives the optional chain skips the whole forEach call, and nothing is
  // added.
  for (const kind of ['banners', 'interstitials'] as const) {
    plan.ads?.creatives?.[kind].forEach((creative, i) =>
      files.push([creative.image, `$.ads.creatives.${kind}[${String(i)}].image`]),
    );
  }
  plan.app.screenshots.forEach((shot, i) =>
    files.push([shot.src, `$.app.manifest.screenshots[${String(i)}].src`]),
  );
  // What the page and the manifest name for every app.
  for (const icon of appIcons) files.push([icon, '(every app has it)']);
  return files;
}

/** The pictures the page and the manifest name, under the app's public folder. */
export const appIcons = [
  'favicon.ico',
  'icons/icon-192.png',
  'icons/icon-512.png',
  'icons/maskable-512.png',
  'icons/apple-touch-icon.png',
  'icons/launch-144.webp',
  'icons/launch-288.webp',
  'icons/launch-432.webp',
];

/** Reads, checks and resolves an app's plan; throws a PlanError naming every problem. */
export function loadApp(name: string, under?: string): LoadedApp {
  const folder = appFolder(name, under);
  const planPath = `apps/${name}/plan.json`;
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(folder.plan, 'utf8'));
  } catch (error) {
    throw new PlanError(planPath, [{ path: '$', expected: `readable JSON (${String(error)})` }]);
  }
  // resolvePlan takes the raw value as a Plan through a cast, so the shape has to be proven before
  // that call.
  const shapeProblems = validateAgainstSchema(raw, schema as JsonSchema);
  if (shapeProblems.length > 0) throw new PlanError(planPath, shapeProblems);
  const { plan, problems } = resolvePlan(name, raw as Plan);
  // From here on problems are collected rather than thrown, so one run reports missing files and
  // bad legal texts along with those resolvePlan found.
  const found = [...problems];
  for (const [file, path] of namedFiles(plan)) {
    if (!existsSync(join(folder.publicDir, file))) {
      found.push({ path, expected: `a file apps/${name}/public/${file}` });
    }
  }
  const legalText = (which: 'privacyPolicy' | 'dataProtectionNotice'): string => {
    const file = join(folder.root, plan.legal[which].textFile);
    if (!existsSync(file)) {
      found.push({
        path: `$.legal.${which}.textFile`,
        expected: `a text file apps/${name}/${plan.legal[which].textFile}`,
      });
      // The empty text lets the other legal text be checked too; it never reaches a caller, since
      // the problem just added makes loadApp throw.
      return '';
    }
    const bytes = readFileSync(file);
    // A non-fatal decoder replaces invalid bytes with U+FFFD instead of throwing, which turns a
    // wrong encoding into a listed problem. A file that really contains that character is reported
    // as well.
    const text = new TextDecoder('utf-8', { fatal: false }).decode(bytes);
    if (text.includes('\uFFFD'))
      found.push({ path: `$.legal.${which}.textFile`, expected: 'UTF-8 text' });
    return text;
  };
  const legalTexts = {
    privacyPolicy: legalText('privacyPolicy'),
    dataProtectionNotice: legalText('dataProtectionNotice'),
  };
  // Must come after both legalText calls, because they add to `found` as they read.
  if (found.length > 0) throw new PlanError(planPath, found);
  return { folder, plan, legalTexts };
}

/** Every configuration module of the app, formatted as the repository formats code. */
export async function generatedModules(app: LoadedApp): Promise<Map<string, string>> {
  const planPath = `apps/${app.folder.name}/plan.json`;
  const modules = configModules(app.plan, app.legalTexts);
  const formatted = new Map<string, string>();
  for (const [file, module] of modules) {
    const filepath = join(app.folder.configDir, file);
    // resolveConfig gives null where no Prettier configuration applies, and the defaults then
    // hold. Passing `filepath` to format lets Prettier choose the parser from the file's
    // extension.
    const options = (await resolveConfig(filepath)) ?? {};
    formatted.set(file, await format(moduleSource(planPath, module), { ...options, filepath }));
  }
  return formatted;
}
